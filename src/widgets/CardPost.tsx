import { DateUtils } from '@/common/utils/DateUtils';
import type { DateTime, ForumThreadListRow } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { TVL, tvlMaskStyle } from './TvlIcon';
import './MaskIcon.css';
import './forum.css';
import { webImageSrc } from './webImage';
import { useHeldSrc } from './pictureGate';

export interface CardPostProps {
  /** The thread's subject. */
  title?: string;
  /** The name of the thread's board, shown with "板块" in the head. */
  subTitle?: string;
  /** A picture address for the head; the head shows only with a picture and a board name. */
  avatar?: string;
  /** The author's nickname. */
  author?: string;
  /** A date-time text (`dateTimeText`), shown as its age after "最新回复  "; empty shows nothing. */
  date?: string;
  /** Counters as decimal texts: replies, likes and views. */
  max_position?: string;
  likes?: string;
  views?: string;
  /** Tapping the card; callers open the thread. */
  onTap?: () => void;
}

/**
 * A date-time as thread lists hand it to `CardPost`: "yyyy-MM-dd HH:mm:ss.SSS", with a Z for a time
 * held in UTC; empty for none.
 */
export function dateTimeText(time: DateTime | undefined): string {
  if (time === undefined) return '';
  return time.toIso8601String().replace('T', ' ').slice(0, 23) + (time.isUtc ? 'Z' : '');
}

/** A count of a list row as the card's decimal text; a missing count reads as 0. */
export function countText(n: number | undefined): string {
  return String(n ?? 0);
}

function countOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

function ageOf(date: string | undefined): string {
  if (date === undefined || date === '') return '';
  try {
    return `最新回复  ${DateUtils.convertTimeWithNow(date)}`;
  } catch {
    return '';
  }
}

export interface PostStateModel {
  icon: number;
  count: number;
}

/**
 * The row of counters at the foot of a thread card. Each counter draws its icon before its text as a
 * CSS mask: a thread list mounts rows while it flings, and three SVGs a row cost it frames.
 */
export function PostStateBar({ data }: { data: readonly PostStateModel[] }) {
  return (
    <div className="post-state-bar">
      {data.map((item, i) => (
        <span key={i} className="post-state-bar__item" style={tvlMaskStyle(item.icon)}>
          {item.count}
        </span>
      ))}
    </div>
  );
}

/** One thread of a thread list; it shows the texts its caller hands it. */
export function CardPost({
  title,
  subTitle,
  avatar,
  author,
  date,
  max_position,
  likes,
  views,
  onTap,
}: CardPostProps) {
  const hasHead = avatar !== undefined && avatar !== '' && subTitle !== undefined;
  const avatarRef = useHeldSrc(webImageSrc(avatar));
  return (
    <div className="card-post" data-testid="card-post" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className="card-post__body">
        {hasHead && (
          <div className="card-post__head">
            <div className="card-post__board">
              <img
                className="card-post__avatar"
                ref={avatarRef}
                alt=""
                decoding="async"
                referrerPolicy="no-referrer"
              />
              <span className="card-post__board-name">{`${subTitle}板块`}</span>
            </div>
            <div className="card-post__author">
              {author !== undefined && author !== '' && (
                <span
                  className="tv-mask-icon card-post__me"
                  style={tvlMaskStyle(TVL.me)}
                  aria-hidden="true"
                />
              )}
              <span>{author ?? ''}</span>
            </div>
          </div>
        )}
        <div className="card-post__title">{title ?? ''}</div>
        <div className="card-post__foot">
          <span className="card-post__date">{ageOf(date)}</span>
          <PostStateBar
            data={[
              { icon: TVL.replies, count: countOf(max_position) },
              { icon: TVL.liked, count: countOf(likes) },
              { icon: TVL.views, count: countOf(views) },
            ]}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A thread row of a paged list as its card, opening the thread (or announcement) on a tap; `avatar` is
 * the row's picture that the list shows in the head.
 */
export function CardPostRow({ row, avatar }: { row: ForumThreadListRow; avatar: string | undefined }) {
  return (
    <CardPost
      title={row.subject}
      likes={countText(row.likes)}
      max_position={countText(row.maxPosition)}
      avatar={avatar}
      date={row.isAnnouncement === true ? '' : dateTimeText(row.lastPost)}
      views={countText(row.views)}
      author={row.nickname}
      subTitle={row.forumName}
      onTap={() => {
        if (row.id !== undefined)
          void NavigatorUtils.goPostDetailPage(row.id, { announcement: row.isAnnouncement === true });
      }}
    />
  );
}
