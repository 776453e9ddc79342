import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useDragToClose } from '@/widgets/useDragToClose';
import './bottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  /** Called for a tap outside the sheet and for a drag down. */
  onClose: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
}

/** A modal sheet at the bottom of the screen; it closes by a tap outside it or a drag down. */
export function BottomSheet({ open, onClose, children, testId, className }: BottomSheetProps) {
  const attach = useDragToClose(onClose);
  if (!open) return null;
  return createPortal(
    <div
      className="topic-sheet__backdrop"
      data-testid={testId ? `${testId}-backdrop` : undefined}
      onClick={(e) => {
        // The sheet is a portal: its taps would bubble on to the opener's tree.
        e.stopPropagation();
        onClose();
      }}
    >
      <div
        ref={attach}
        className={className ? `topic-sheet ${className}` : 'topic-sheet'}
        role="dialog"
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
