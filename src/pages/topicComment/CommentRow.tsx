/*
 * Draws one comment with its like control, a preview of its replies and, for its author, a delete
 * line. The component changes no data: taps go to the parent's callbacks, and the inner controls
 * stop their click so that the row's own tap does not run as well.
 */
import type { TopicCommentListRow } from '@/common/models';
import { isJsonObject, type JsonValue } from '@/common/models';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { AppColors } from '@/common/utils/AppColors';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { dayOf } from '@/widgets/topic/dates';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { webImageSrc } from '@/widgets/webImage';

/**
 * Replies arrive as raw JSON, so their shape is checked here. A reply that is not an object, a
 * missing key or a value that is not a string gives an empty text instead of an error.
 */
function textAt(json: JsonValue, key: string): string {
  if (!isJsonObject(json)) return '';
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** The first replies of a comment under its text; a tap opens all of them. */
function ReplyBox({ replies, onOpen }: { replies: JsonValue[] | undefined; onOpen: () => void }) {
  if (replies === undefined || replies.length === 0) return null;
  // Up to three replies are shown, and the count line appears from three on: 2 replies show no
  // count, 3 show all three with the count, and 8 show the first three with a count of 8.
  return (
    <div
      className="tv-hit comment-row__replies"
      role="button"
      data-testid="reply-box"
      onClick={(e) => {
        // The box lies inside the row, so without this the row's `onTap` would run along with
        // opening the replies.
        e.stopPropagation();
        onOpen();
      }}
    >
      {replies.slice(0, 3).map((reply, i) => (
        <div key={i} className="comment-row__reply">
          <span className="comment-row__reply-name">{`${textAt(reply, 'author_name')}:`}</span>
          {textAt(reply, 'content')}
        </div>
      ))}
      {replies.length > 2 && <div className="comment-row__reply-count">{`共${replies.length}条回复>`}</div>}
    </div>
  );
}

export interface CommentRowProps {
  row: TopicCommentListRow;
  onLike: () => void;
  onTap: () => void;
  onDelete: () => void;
  onOpenReplies: () => void;
}

/** One comment of the viewpoint detail: author, date, like, text, its first replies, "删除" for its author. */
export function CommentRow({ row, onLike, onTap, onDelete, onOpenReplies }: CommentRowProps) {
  // A missing `isLike` counts as not liked.
  const liked = row.isLike === true;
  // Read at each draw, so a change of the signed-in user shows only once the row is drawn again.
  const user = LoginUtils.getUserInfo();
  // The null check matters: without it a comment with no author id would match a user whose id is
  // also missing, and the delete line would appear.
  const own = user !== undefined && row.authorId != null && row.authorId === user.id;
  return (
    <div className="comment-row" role="button" data-testid="comment-row" onClick={onTap}>
      <img
        className="comment-row__avatar"
        src={row.avatar ? webImageSrc(row.avatar) : asset(DEFAULT_AVATAR)}
        alt=""
        referrerPolicy="no-referrer"
      />
      <div className="comment-row__body">
        <div className="comment-row__top">
          <div>
            <div className="comment-row__name">{row.authorName ?? 'Torvale用户'}</div>
            <div className="comment-row__date">{dayOf(row.dateLine)}</div>
          </div>
          <span
            className="tv-hit comment-row__like"
            role="button"
            aria-label="点赞评论"
            aria-pressed={liked}
            data-testid="comment-like"
            style={{ color: liked ? AppColors.accent : '#000' }}
            onClick={(e) => {
              // Keeps a like from also counting as a tap on the row.
              e.stopPropagation();
              onLike();
            }}
          >
            <TvlIcon code={liked ? TVL.liked : TVL.heart} />
            <span data-testid="comment-likes">{String(row.likes ?? 0)}</span>
          </span>
        </div>
        <div className="comment-row__content">{row.content ?? '评论未正确获取'}</div>
        <ReplyBox replies={row.children} onOpen={onOpenReplies} />
        {own && (
          <div
            className="comment-row__delete"
            role="button"
            onClick={(e) => {
              // Keeps a delete from also counting as a tap on the row.
              e.stopPropagation();
              onDelete();
            }}
          >
            删除
          </div>
        )}
        <div className="comment-row__divider" />
      </div>
    </div>
  );
}
