/*
 * Shows viewpoints in two layouts, one side alone or both in columns inside a single scroller.
 * Rows come from the `TopicDetailState` passed in, and refresh, paging and likes all go back to
 * it, so nothing is stored here. A like carries its side along, because the state looks the row up
 * again in that side's list if the request fails.
 */
import type { TopicPostVsRow } from '@/common/models';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { PullRefresh } from '@/widgets/PullRefresh';
import { SIDE_COLORS } from '@/widgets/topic/sides';
import type { TopicDetailState } from './useTopicDetail';
import { SideCard, VsCard } from './ViewpointCards';
import { VirtualRows } from '@/widgets/VirtualRows';

/**
 * Depends on no props, so one element serves both lists.
 */
const EMPTY = <LoadStateWidget state={LoadState.NUll} text="暂无观点" />;

/** The viewpoints of one side, refreshed when first shown. */
export function SideList({ detail, isYes }: { detail: TopicDetailState; isYes: boolean }) {
  const side = detail.sideOf(isYes);
  // Undefined until the first refresh, then an empty array while page 1 is loading; both show the
  // empty text.
  const rows = side.rows;
  return (
    <PullRefresh
      target={rows}
      itemKey={(i) => rows?.[i]?.id ?? `row-${i}`}
      itemBuilder={(i) => {
        // An index without a row draws nothing.
        const row = rows?.[i];
        return row ? <SideCard row={row} onLike={() => detail.likeSideRow(isYes, row)} /> : null;
      }}
      onRefresh={() => detail.onRefreshByPost(isYes)}
      onLoadMore={() => detail.onLoadMoreByPost(isYes)}
      child={rows === undefined || rows.length === 0 ? EMPTY : undefined}
      className="topic-detail__list"
    />
  );
}

/**
 * Rows are keyed by id; one without an id falls back to its position, such as `row-3`.
 */
function VsColumn({
  detail,
  rows,
  isPositive,
}: {
  detail: TopicDetailState;
  rows: TopicPostVsRow[];
  isPositive: boolean;
}) {
  return (
    // Each column is a list of its own over the same scrolling content: the two sides' cards differ
    // in height, so they cannot share grid rows.
    <div className="topic-vs__column">
      <VirtualRows rows={rows} rowKey={(row, i) => row.id ?? `row-${i}`}>
        {(row) => (
          <div className="topic-vs__cell">
            <VsCard row={row} isPositive={isPositive} onLike={() => detail.likeVsRow(isPositive, row)} />
          </div>
        )}
      </VirtualRows>
    </div>
  );
}

/** Both sides' viewpoints side by side under their headings; filled by the page's opening load. */
export function VsList({ detail }: { detail: TopicDetailState }) {
  const { topic, vsModel } = detail;
  // The model is undefined before the first answer and again once a refresh begins, so each side
  // falls back to no rows. With 3 positive and 0 negative rows both columns still show; the empty
  // text needs both sides empty.
  const yes = vsModel?.positive?.rows ?? [];
  const no = vsModel?.negative?.rows ?? [];
  // Marks the heading of the side the user voted for. With `isVoter` true and `isPositive` false,
  // `chosen(true)` gives an empty string and `chosen(false)` the mark; without a vote neither
  // heading has it.
  const chosen = (isPositive: boolean) =>
    topic?.isVoter === true && topic.isPositive === isPositive ? '(已选)' : '';
  return (
    <div className="topic-vs">
      <div className="topic-vs__headings">
        <span style={{ color: SIDE_COLORS.positive.main }} data-testid="vs-heading-positive">
          {`正方观点${chosen(true)}`}
        </span>
        <span style={{ color: SIDE_COLORS.negative.main }} data-testid="vs-heading-negative">
          {`反方观点${chosen(false)}`}
        </span>
      </div>
      <PullRefresh
        isfirstRefresh={false}
        onRefresh={() => detail.onRefreshWithVs()}
        onLoadMore={() => detail.onLoadMoreWithVs()}
        className="topic-detail__list"
        child={
          yes.length > 0 || no.length > 0 ? (
            <div className="topic-vs__columns">
              <VsColumn detail={detail} rows={yes} isPositive />
              <VsColumn detail={detail} rows={no} isPositive={false} />
            </div>
          ) : (
            EMPTY
          )
        }
      />
    </div>
  );
}
