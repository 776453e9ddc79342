import { useEffect } from 'react';
import { dp } from '@/common/utils/ScreenUtil';
import { TVL, TvlIcon } from './TvlIcon';
import './forum.css';

export interface CommentSendBarProps {
  /** The grey prompt. */
  hintText?: string;
  /** Kept for callers; they change nothing on the bar. */
  ableFace?: boolean;
  ableImg?: boolean;
  onSubmit?: () => void;
  /** A tap on the bar (not on its emoji icon). */
  onTap?: () => void;
  /** The field the bar stands for; the bar only listens to it. */
  focusNode?: { addEventListener(type: 'focus', listener: () => void): void } | null;
}

/** The bar at the foot of the reply detail: a grey prompt that opens the reply editor. */
export function CommentSendBar({ hintText, onTap, focusNode }: CommentSendBarProps) {
  useEffect(() => {
    if (import.meta.env.DEV) focusNode?.addEventListener('focus', () => console.debug('2323'));
  }, [focusNode]);
  return (
    <div className="comment-send-bar">
      <div
        className="tv-hit comment-send-bar__box"
        role="button"
        onClick={onTap}
        data-testid="comment-send-bar"
      >
        <span className="comment-send-bar__hint">{hintText ?? ''}</span>
        <span
          className="comment-send-bar__emoji"
          onClick={(e) => {
            e.stopPropagation();
            if (import.meta.env.DEV) console.debug('启动表情');
          }}
        >
          <TvlIcon code={TVL.emoji} size={dp(22)} color="#959595" />
        </span>
      </div>
    </div>
  );
}
