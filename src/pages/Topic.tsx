import { orNothing, TopicRes, type RequestParams } from '@/common/net';
import type { TopicRow } from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { countOf } from '@/widgets/topic/sides';
import { applyVote } from '@/widgets/topic/vote';
import { ScreenState, useScreenState } from '@/components/topic/screenState';
import { CardTopic } from '@/widgets/CardTopic';
import { PullRefresh } from '@/widgets/PullRefresh';
import { TopicVote } from '@/widgets/TopicVote';
import { gridRowsOf, VirtualRows } from '@/widgets/VirtualRows';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import './topic/topic.css';

/** The list's own state: the request keys, the header topic and the grid's rows. */
export class TopicListState extends ScreenState {
  readonly params = { orderBy: 'date_line DESC', pageIndex: 1, pageSize: 20 };
  headerTopic: TopicRow | undefined;
  topics: TopicRow[] | undefined;
  /** Number of the latest load; an answer to an older one is dropped. */
  private load = 0;
  private voting = false;

  /**
   * Merges one page, or with `fresh` puts page 1 in place of the rows; false when no answer came, or
   * a newer load started meanwhile.
   */
  private async getTopicList(params: RequestParams, fresh = false): Promise<boolean> {
    const load = ++this.load;
    const answer = await orNothing(TopicRes.TopicList(params));
    if (!this.alive || load !== this.load || answer === undefined) return false;
    const rows = answer.rows ?? [];
    if (fresh) {
      this.topics = [];
      if (rows.length === 0) this.rebuild();
    }
    if (rows.length > 0) {
      if (this.topics === undefined || this.topics.length === 0) {
        this.headerTopic = rows[0];
        this.topics = rows.slice(1);
      } else {
        this.topics = [...this.topics, ...rows];
      }
      this.rebuild();
    }
    return true;
  }

  /** Starts over from page 1; the topics on screen stay until it answers, and stay if it fails. */
  readonly onRefresh = async (): Promise<void> => {
    if (await this.getTopicList({ ...this.params, pageIndex: 1 }, true)) this.params.pageIndex = 1;
  };

  readonly onLoadMore = async (): Promise<void> => {
    const page = this.params.pageIndex + 1;
    // A page whose request failed is asked for again by the next load-more.
    if (await this.getTopicList({ ...this.params, pageIndex: page })) this.params.pageIndex = page;
  };

  readonly onVote = async (isPositive: boolean): Promise<void> => {
    if (!LoginUtils.CheckUser()) return;
    const topic = this.headerTopic;
    if (topic === undefined || this.voting) return;
    if (topic.isVoter === true && topic.isPositive === isPositive) return;
    this.voting = true;
    try {
      const answer = await orNothing(
        TopicRes.updateTopicVoter({ topic_id: topic.id ?? 0, is_positive: isPositive }),
      );
      if (!this.alive || answer === undefined) return;
      applyVote(topic, isPositive);
      this.rebuild();
    } finally {
      this.voting = false;
    }
  };
}

/**
 * The debate topics of the discussion tab, newest first: the newest as a header with its vote bar,
 * the others as a grid of cards. It pages with no end test: past the last page nothing is merged.
 */
export function Topic() {
  const state = useScreenState(() => new TopicListState());
  const header = state.headerTopic;
  return (
    <PullRefresh
      onRefresh={state.onRefresh}
      onLoadMore={state.onLoadMore}
      child={
        <div className="topic-list" data-testid="topic-list">
          {header !== undefined && (
            <div
              className="topic-list__header"
              role="button"
              data-testid="topic-header"
              onClick={() => {
                if (header.id != null) void NavigatorUtils.goTopicDetialPage(header.id);
              }}
            >
              <div className="topic-list__subject">{header.subject ?? ''}</div>
              <div className="topic-list__meta">
                <span className="topic-list__votes">
                  <TvlIcon code={TVL.participants} />
                  {`${countOf(header.totalVotes)}人参与`}
                </span>
                <span>看看其他人怎么说 &gt;</span>
              </div>
              <TopicVote
                isVoter={header.isVoter}
                positive={header.positive}
                negative={header.negative}
                positiveNum={header.positiveVotes}
                negativeNum={header.negativeVotes}
                totalVotes={header.totalVotes}
                onTap={(side) => void state.onVote(side)}
              />
            </div>
          )}
          <div className="topic-list__grid">
            {/* Virtualised by grid row: the two cards of a row stand side by side. */}
            <VirtualRows
              rows={gridRowsOf(state.topics ?? [], 2)}
              rowKey={(pair, i) => pair[0]?.id ?? `row-${i}`}
            >
              {(pair, i) => (
                <div className="topic-list__pair">
                  {pair.map((row, k) => (
                    <CardTopic
                      key={row.id ?? `row-${i}-${k}`}
                      id={row.id}
                      title={row.subject}
                      yesAvatar={row.positiveImg}
                      noAvatar={row.negativeImg}
                      votes={row.totalVotes}
                    />
                  ))}
                </div>
              )}
            </VirtualRows>
          </div>
        </div>
      }
    />
  );
}
