/*
 * Builds the two viewpoint cards, which share the author line, the like control and the tap that
 * opens the comment page. Cards hold no state: a like only calls `onLike`, and the new count and
 * colour appear when the changed row is rendered again. Missing fields have fallbacks, so a partly
 * filled row still gives a whole card.
 */
import type { TopicPostListRow, TopicPostVsRow } from '@/common/models';
import { asset } from '@/common/utils/assets';
import { DateUtils } from '@/common/utils/DateUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { AppColors } from '@/common/utils/AppColors';
import { webImageSrc } from '@/widgets/webImage';

/**
 * Stands in for the avatar when `webImageSrc` yields no source.
 */
const BALL = 'statics/images/ball.png';

/**
 * A row without an id has no page to open, so tapping its card does nothing.
 */
function openViewpoint(id: number | undefined): void {
  if (id !== undefined) void NavigatorUtils.goTopicCommentPage(id);
}

function ageOf(row: TopicPostListRow | TopicPostVsRow): string {
  if (row.dateLine === undefined) return '';
  // Runs during render, so an error thrown while converting one date would otherwise break the
  // rendering of the list; here it just leaves that age blank.
  try {
    return DateUtils.convertTimeWithNow(row.dateLine.toIso8601String());
  } catch {
    return '';
  }
}

function Author({ row }: { row: TopicPostListRow | TopicPostVsRow }) {
  const src = webImageSrc(row.avatar) ?? asset(BALL);
  return (
    <div className="viewpoint-card__author">
      <img className="viewpoint-card__avatar" src={src} alt="" referrerPolicy="no-referrer" />
      <span className="viewpoint-card__name">{row.authorName ?? ''}</span>
    </div>
  );
}

/**
 * Asks only for the two like fields, so rows of both lists fit. A missing count shows as 0.
 */
function LikeArea({ row, onLike }: { row: { isLike?: boolean; likes?: number }; onLike: () => void }) {
  // Undefined counts as not liked, which also keeps `aria-pressed` a plain boolean.
  const liked = row.isLike === true;
  return (
    <span
      className="tv-hit viewpoint-card__like"
      role="button"
      aria-label="点赞观点"
      aria-pressed={liked}
      data-testid="viewpoint-like"
      style={{ color: liked ? AppColors.accent : AppColors.grey }}
      onClick={(e) => {
        // The control sits inside the clickable card; without this the click would bubble up and
        // open the comment page as well.
        e.stopPropagation();
        onLike();
      }}
    >
      <TvlIcon code={TVL.liked} />
      <span data-testid="viewpoint-likes">{String(row.likes ?? 0)}</span>
    </span>
  );
}

/** A viewpoint in a side tab: author, three lines of text, age and likes. */
export function SideCard({ row, onLike }: { row: TopicPostListRow; onLike: () => void }) {
  return (
    <div
      className="viewpoint-card"
      role="button"
      data-testid="side-card"
      onClick={() => openViewpoint(row.id)}
    >
      <Author row={row} />
      <div className="viewpoint-card__content viewpoint-card__content--3">{row.content ?? ''}</div>
      <div className="viewpoint-card__foot">
        <span className="viewpoint-card__meta">
          <TvlIcon code={TVL.clock} />
          {ageOf(row)}
        </span>
        <LikeArea row={row} onLike={onLike} />
      </div>
    </div>
  );
}

/** A viewpoint in a column of the VS tab, on its side's tint. */
export function VsCard({
  row,
  isPositive,
  onLike,
}: {
  /**
   * Unlike likes, a missing comment count is left blank, while a real 0 is shown as "0".
   */
  row: TopicPostVsRow;
  /**
   * Picks the tint class and the test id; it does not affect what the row shows.
   */
  isPositive: boolean;
  onLike: () => void;
}) {
  return (
    <div
      className={`viewpoint-card viewpoint-card--vs viewpoint-card--${isPositive ? 'positive' : 'negative'}`}
      role="button"
      data-testid={isPositive ? 'vs-card-positive' : 'vs-card-negative'}
      onClick={() => openViewpoint(row.id)}
    >
      <Author row={row} />
      <div className="viewpoint-card__content viewpoint-card__content--7">{row.content ?? ''}</div>
      <div className="viewpoint-card__foot">
        <span className="viewpoint-card__meta">
          <TvlIcon code={TVL.comment} />
          {row.comments != null ? String(row.comments) : ''}
        </span>
        <LikeArea row={row} onLike={onLike} />
      </div>
    </div>
  );
}
