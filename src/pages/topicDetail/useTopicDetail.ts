import { orNothing, TopicRes } from '@/common/net';
import {
  Tive,
  TopicPostVsModel,
  type TopicModel,
  type TopicPostListRow,
  type TopicPostVsRow,
} from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { ScreenState, useScreenState } from '@/components/topic/screenState';
import { countOf } from '@/widgets/topic/sides';
import { applyVote } from '@/widgets/topic/vote';
import { useStartOnce } from '@/widgets/useLive';
import { changeInPlace } from '@/widgets/inPlace';

const PAGE_SIZE = 20;

/** One side list: its rows, the total of its latest answer, the last page answered. */
export interface SideList {
  rows: TopicPostListRow[] | undefined;
  total: number | undefined;
  page: number;
  /** Number of the latest load; an answer to an older one is dropped. */
  load: number;
}

type Likeable = { id?: number; isLike?: boolean; likes?: number };

function flipLike(row: Likeable): void {
  changeInPlace(row, (r) => {
    r.likes = r.isLike === true ? Math.max(0, countOf(r.likes) - 1) : countOf(r.likes) + 1;
    r.isLike = r.isLike !== true;
  });
}

/** The topic detail's own state: the topic, the merged VS lists, the two side lists, vote and likes. */
export class TopicDetailState extends ScreenState {
  topic: TopicModel | undefined;
  vsModel: TopicPostVsModel | undefined;
  /** The last VS page answered (0 before the first answer). */
  private vsPage = 0;
  private vsLoad = 0;
  readonly yes: SideList = { rows: undefined, total: undefined, page: 0, load: 0 };
  readonly no: SideList = { rows: undefined, total: undefined, page: 0, load: 0 };
  private voting = false;

  constructor(readonly id: number) {
    super();
  }

  async initAsync(): Promise<void> {
    await this.getTopic();
    await this.getTopicPostByAll(1);
  }

  private async getTopic(): Promise<void> {
    const answer = await orNothing(TopicRes.TopicGet({ id: this.id }));
    if (!this.alive || answer === undefined) return;
    this.topic = answer;
    this.rebuild();
  }

  /** Merges one VS page; false when no answer came, or a newer refresh started meanwhile. */
  private async getTopicPostByAll(pageIndex: number): Promise<boolean> {
    const load = ++this.vsLoad;
    const answer = await orNothing(
      TopicRes.topicPostVs({ topic_id: this.id, pageIndex, pageSize: PAGE_SIZE }),
    );
    if (!this.alive || load !== this.vsLoad || answer === undefined) return false;
    const merged =
      this.vsModel ??
      new TopicPostVsModel({ positive: new Tive({ rows: [] }), negative: new Tive({ rows: [] }) });
    this.vsModel = merged;
    for (const side of ['positive', 'negative'] as const) {
      const page = answer[side];
      const into = merged[side];
      const rows = page?.rows ?? [];
      if (into === undefined || rows.length === 0) continue;
      into.rows = [...(into.rows ?? []), ...rows];
      into.total = page?.total;
    }
    this.vsPage = pageIndex;
    this.rebuild();
    return true;
  }

  sideOf(isYes: boolean): SideList {
    return isYes ? this.yes : this.no;
  }

  private async getTopicPost(isYes: boolean, pageIndex: number): Promise<void> {
    const side = this.sideOf(isYes);
    const load = ++side.load;
    const answer = await orNothing(
      TopicRes.TopicPostList({ topic_id: this.id, is_positive: isYes, pageIndex, pageSize: PAGE_SIZE }),
    );
    if (!this.alive || load !== side.load || answer === undefined) return;
    side.total = answer.total;
    side.rows = [...(side.rows ?? []), ...(answer.rows ?? [])];
    side.page = pageIndex;
    this.rebuild();
  }

  readonly onRefreshByPost = async (isYes: boolean): Promise<void> => {
    const side = this.sideOf(isYes);
    side.page = 0;
    side.rows = [];
    this.rebuild();
    await this.getTopicPost(isYes, 1);
  };

  readonly onLoadMoreByPost = async (isYes: boolean): Promise<void> => {
    const side = this.sideOf(isYes);
    if (side.total === undefined || (side.rows?.length ?? 0) >= side.total) return;
    await this.getTopicPost(isYes, side.page + 1);
  };

  readonly onRefreshWithVs = async (): Promise<void> => {
    this.vsModel = undefined;
    this.vsPage = 0;
    await this.getTopicPostByAll(1);
  };

  readonly onLoadMoreWithVs = async (): Promise<void> => {
    const vs = this.vsModel;
    if (vs !== undefined) {
      // A side that never had a row counts a total of 0; paging ends once each side is complete.
      const done = (t: Tive | undefined) => (t?.rows?.length ?? 0) >= countOf(t?.total);
      if (done(vs.positive) && done(vs.negative)) return;
    }
    await this.getTopicPostByAll(this.vsPage + 1);
  };

  readonly onVote = async (isPositive: boolean): Promise<void> => {
    if (!LoginUtils.CheckUser()) return;
    const topic = this.topic;
    if (topic === undefined || this.voting) return;
    if (topic.isVoter === true && topic.isPositive === isPositive) return;
    this.voting = true;
    try {
      const answer = await orNothing(
        TopicRes.updateTopicVoter({ topic_id: topic.id ?? this.id, is_positive: isPositive }),
      );
      if (!this.alive || answer === undefined) return;
      applyVote(topic, isPositive);
      this.rebuild();
    } finally {
      this.voting = false;
    }
  };

  /**
   * Flips the like at once; when the request answers nothing the flip is undone on the row with
   * the same id, wherever it now stands in the list it came from.
   */
  private like(rows: () => readonly Likeable[] | undefined, row: Likeable): void {
    const rowId = row.id;
    if (rowId === undefined) return;
    flipLike(row);
    this.rebuild();
    void orNothing(TopicRes.TopicPostLike({ id: rowId })).then((answer) => {
      if (answer === undefined) {
        const now = rows()?.find((r) => r.id === rowId);
        if (now !== undefined) flipLike(now);
      }
      this.rebuild();
    });
  }

  readonly likeSideRow = (isYes: boolean, row: TopicPostListRow): void =>
    this.like(() => this.sideOf(isYes).rows, row);

  readonly likeVsRow = (isPositive: boolean, row: TopicPostVsRow): void =>
    this.like(() => this.vsModel?.[isPositive ? 'positive' : 'negative']?.rows, row);
}

/** The topic detail's state, started once when the page opens. */
export function useTopicDetail(id: number): TopicDetailState {
  const state = useScreenState(() => new TopicDetailState(id));
  useStartOnce(() => void state.initAsync());
  return state;
}
