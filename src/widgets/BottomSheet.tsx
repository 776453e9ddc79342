import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useDragToClose } from '@/widgets/useDragToClose';
import './forum.css';

export interface BottomSheetProps {
  open: boolean;
  /** Called when the backdrop is tapped, the sheet dragged down or the phone's back pressed. */
  onClose: () => void;
  children?: ReactNode;
  testId?: string;
}

/** A modal sheet from the bottom of the screen; a tap outside it or a drag down closes it. */
export function BottomSheet({ open, onClose, children, testId }: BottomSheetProps) {
  const attach = useDragToClose(onClose);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  if (!open) return null;
  return createPortal(
    <div className="bottom-sheet" data-testid={testId}>
      <div className="bottom-sheet__backdrop" data-testid="sheet-backdrop" onClick={onClose} />
      <div ref={attach} className="bottom-sheet__panel" role="dialog">
        {children}
      </div>
    </div>,
    document.body,
  );
}
