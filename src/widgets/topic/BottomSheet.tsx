import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { startsIn, useGesture, type GestureDetail } from '@/widgets/useGesture';
import './bottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  /** Called for a tap outside the sheet and for a drag down. */
  onClose: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
}

/** A drag down by more than this closes the sheet; a shorter one lets it settle back. */
export const DRAG_CLOSE = 60;

/** A drag inside a text field that has scrolled is the field's own. */
function scrollsField(detail: GestureDetail): boolean {
  const target = detail.event.target;
  return (
    startsIn(detail, 'textarea') &&
    target instanceof Element &&
    (target.closest('textarea')?.scrollTop ?? 0) > 0
  );
}

/** A modal sheet at the bottom of the screen; it closes by a tap outside it or a drag down. */
export function BottomSheet({ open, onClose, children, testId, className }: BottomSheetProps) {
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const node = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    node.current = el;
    setSheet(el);
  }, []);
  const follow = (dy: number | null) => {
    const sheet = node.current;
    if (sheet === null) return;
    // The sheet follows the finger down, and eases back when let go short of closing.
    sheet.style.transition = dy === null ? '' : 'none';
    sheet.style.transform = dy === null ? '' : `translateY(${Math.max(0, dy)}px)`;
  };
  useGesture(sheet, {
    gestureName: 'bottom-sheet-drag',
    direction: 'y',
    canStart: (d) => !scrollsField(d),
    onMove: (d) => follow(d.deltaY),
    onEnd: (d) => {
      follow(null);
      if (d.deltaY > DRAG_CLOSE) onClose();
    },
  });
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
