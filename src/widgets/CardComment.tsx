import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { dp } from '@/common/utils/ScreenUtil';
import { TVL, TvlIcon } from './TvlIcon';
import './forum.css';
import { webImageSrc } from './webImage';

export interface CardCommentProps {
  avatar?: string;
  name?: string;
  /** The time text, formatted by the opener. */
  date?: string;
  /** The reply's text. */
  title?: string;
  isLike?: boolean;
  likes?: number;
  /** The answers to this reply; the chip shows the count when above 0. */
  reply?: number;
  onReply?: () => void;
  /** Kept for callers; nothing on the card calls it. */
  onMore?: () => void;
  onLike?: () => void;
  onAvatar?: () => void;
  /** Cut the text at this many lines (the reply detail's head shows 4). */
  maxLines?: number;
  /** Leave the reply chip out (the reply detail's head). */
  hideReply?: boolean;
}

/**
 * One reply row. A control whose callback is not given takes no taps, so they reach whatever the
 * opener put around the card.
 */
export function CardComment({
  avatar,
  name,
  date,
  title,
  isLike,
  likes,
  reply,
  onReply,
  onLike,
  onAvatar,
  maxLines,
  hideReply,
}: CardCommentProps) {
  const liked = isLike === true;
  const count = likes ?? 0;
  const shownName = name ?? '名字懒得起';
  const stop = (fn: (() => void) | undefined) =>
    fn
      ? (e: { stopPropagation(): void }) => {
          e.stopPropagation();
          fn();
        }
      : undefined;
  return (
    <div className="card-comment" data-testid="card-comment">
      {/* The circle clips its picture, so the wider hit area hangs on a wrapper around it. */}
      <span
        className="tv-hit card-comment__face"
        role={onAvatar ? 'button' : undefined}
        aria-label={onAvatar ? `${shownName}的头像` : undefined}
        onClick={stop(onAvatar)}
      >
        <div className="card-comment__avatar">
          <img
            src={avatar === undefined ? asset(DEFAULT_AVATAR) : webImageSrc(avatar)}
            alt=""
            referrerPolicy="no-referrer"
          />
        </div>
      </span>
      <div className="card-comment__main">
        <div className="card-comment__top">
          {/* The name is cut with an ellipsis, which clips; the hit area hangs on the wrapper. */}
          <span
            className="tv-hit card-comment__who"
            role={onAvatar ? 'button' : undefined}
            onClick={stop(onAvatar)}
          >
            <span className="card-comment__name">{shownName}</span>
          </span>
          <span
            className="tv-hit card-comment__like"
            role={onLike ? 'button' : undefined}
            aria-label={liked ? '已赞' : '赞'}
            onClick={stop(onLike)}
          >
            <TvlIcon
              code={liked ? TVL.liked : TVL.heart}
              size={dp(18)}
              color={liked ? '#ff6137' : '#959595'}
            />
            <span data-testid="like-count">{count > 0 ? String(count) : '赞'}</span>
          </span>
        </div>
        <div
          className={maxLines ? 'card-comment__text card-comment__text--clamp' : 'card-comment__text'}
          style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
        >
          {title ?? ''}
        </div>
        <div className="card-comment__bottom">
          <span className="card-comment__date">{date ?? ''}</span>
          {hideReply !== true && (
            <span
              className="tv-hit card-comment__reply"
              role={onReply ? 'button' : undefined}
              onClick={stop(onReply)}
            >
              {reply !== undefined && reply > 0 ? `${reply}回复` : '回复'}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
