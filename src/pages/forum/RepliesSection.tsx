/*
 * Lists a thread's replies under a header whose pill shows the current order and asks the owner to
 * change it. Rows come in ready ordered and are drawn by VirtualRows as comment cards; likes and
 * openings go back to the owner with the row concerned.
 */
import type { ForumPostListRow } from '@/common/models';
import { DateUtils } from '@/common/utils/DateUtils';
import { CardComment } from '@/widgets/CardComment';
import { dateTimeText } from '@/widgets/CardPost';
import { VirtualRows } from '@/widgets/VirtualRows';

/**
 * A row without a dateLine gets no age.
 */
function ageOf(row: ForumPostListRow): string {
  try {
    return row.dateLine ? DateUtils.convertTimeWithNow(dateTimeText(row.dateLine)) : '';
  } catch {
    // An exception thrown during render would take down the whole list, so a date that cannot be
    // converted costs only that row's age.
    return '';
  }
}

export interface RepliesSectionProps {
  rows: readonly ForumPostListRow[];
  orderLabel: string;
  /** Only the author's replies are asked for. */
  authorOnly: boolean;
  onSort: () => void;
  onLike: (row: ForumPostListRow) => void;
  onOpen: (row: ForumPostListRow) => void;
  /** What the taps depend on besides the row (the thread); rows are built again when it changes. */
  context?: unknown;
}

/**
 * Fills the card's avatar and more callbacks, which have no action in this list.
 */
const ignore = () => undefined;

/** The replies of a thread under their header with the sort pill. */
export function RepliesSection({
  rows,
  orderLabel,
  authorOnly,
  onSort,
  onLike,
  onOpen,
  context,
}: RepliesSectionProps) {
  // The empty text depends on authorOnly, since no rows then means only that the author has not
  // replied. A row without an id is keyed by its position, for example local-0.
  return (
    <div className="post-replies" data-testid="post-replies">
      <div className="post-replies__head">
        <span>全部回复</span>
        <button type="button" className="tv-hit post-replies__order" onClick={onSort}>
          {orderLabel}
        </button>
      </div>
      {rows.length === 0 ? (
        <div className="post-replies__empty">{authorOnly ? '楼主还没有发帖哦！' : '快发表第一条评论!'}</div>
      ) : (
        <VirtualRows rows={rows} rowKey={(row, i) => row.id ?? `local-${i}`} context={context}>
          {(row) => (
            <div role="button" onClick={() => onOpen(row)}>
              <CardComment
                title={row.content}
                avatar={row.avatar}
                name={row.nickname}
                likes={row.likes}
                isLike={row.isLike}
                date={ageOf(row)}
                reply={row.replies}
                onLike={() => onLike(row)}
                onAvatar={ignore}
                onMore={ignore}
              />
            </div>
          )}
        </VirtualRows>
      )}
    </div>
  );
}
