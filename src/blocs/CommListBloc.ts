import { ReplaySubject } from 'rxjs';
import { BlocBase } from '@/blocs/BlocBase';
import { PostRes, type RequestParams } from '@/common/net';
import type { ForumThreadListRow } from '@/common/models';

/** The thread lists of the discussion tab: newest, hot and essence. */
export type PostListKind = 'last' | 'hot' | 'good';

interface KindState {
  /** Pages answered since the last refresh. */
  page: number;
  /** The server's count of threads; unknown until an answer brings one. */
  total: number | undefined;
  rows: ForumThreadListRow[];
  /** Numbers the loads, so an answer that a newer refresh replaced is dropped. */
  generation: number;
  loading: boolean;
}

function queryOf(kind: PostListKind, pageIndex: number): RequestParams {
  switch (kind) {
    case 'last':
      return { order: 'date_line desc', pageIndex, pageSize: 20 };
    case 'hot':
      return { display_type: 1, pageIndex, pageSize: 20 };
    case 'good':
      return { display_type: 2, pageIndex, pageSize: 20 };
  }
}

const dev = import.meta.env.DEV;

/**
 * The paged state of one thread list of the discussion tab; the tab makes one per list. The rows go
 * out on `hotPostStream`, which replays the latest rows and is silent until the first page comes.
 */
export class CommListBloc extends BlocBase {
  readonly hotPostStream = new ReplaySubject<ForumThreadListRow[]>(1);

  private readonly kinds: Record<PostListKind, KindState> = {
    last: CommListBloc.freshKind(),
    hot: CommListBloc.freshKind(),
    good: CommListBloc.freshKind(),
  };
  private disposed = false;

  private static freshKind(): KindState {
    return { page: 0, total: undefined, rows: [], generation: 0, loading: false };
  }

  /** Starts the kind over from page 1; the rows on screen stay until page 1 answers. */
  onRefresh({ labelId }: { labelId: PostListKind }): Promise<void> {
    // Rows and page stay as they are: a failed refresh leaves the list, and paging, where it was.
    return this.load(labelId, 1);
  }

  /**
   * Asks for the next page, unless all threads are loaded or a load of this kind is under way; then
   * it answers nothing and sends nothing.
   */
  onLoadMore({ labelId }: { labelId: PostListKind }): Promise<void> | undefined {
    const state = this.kinds[labelId];
    if (dev) {
      console.debug('onLoadMore');
      if (labelId === 'hot') console.debug(`htoTotal:${String(state.total)}`);
    }
    if (state.loading) return undefined;
    if (state.total !== undefined && state.rows.length >= state.total) {
      if (dev) console.info('数据加载最大条数');
      return undefined;
    }
    if (dev) console.debug(`_hotPagegetData:${this.kinds.hot.page}`);
    return this.getData({ labelId });
  }

  /** Loads the kind's next page; the page asked always follows from the pages answered. */
  getData({ labelId }: { labelId: string; page?: number }): Promise<void> {
    if (dev) console.debug('开始启动获取数据');
    if (labelId !== 'last' && labelId !== 'hot' && labelId !== 'good') return Promise.resolve();
    return this.load(labelId);
  }

  private async load(kind: PostListKind, pageIndex = this.kinds[kind].page + 1): Promise<void> {
    const state = this.kinds[kind];
    const generation = ++state.generation;
    state.loading = true;
    if (dev && kind === 'hot') console.debug(`hot：${state.page}`);
    let answer;
    try {
      answer = await PostRes.getForumThreadList(queryOf(kind, pageIndex));
    } catch {
      answer = undefined;
    }
    // A newer refresh took over: this page belongs to rows that are gone.
    if (this.disposed || generation !== state.generation) return;
    state.loading = false;
    if (answer === undefined) return;
    state.page = pageIndex;
    const rows = answer.rows ?? [];
    if (pageIndex === 1) {
      state.total = answer.total;
      state.rows = [...rows];
    } else {
      state.total ??= answer.total;
      state.rows = [...state.rows, ...rows];
    }
    this.hotPostStream.next(state.rows);
  }

  override dispose(): void {
    this.disposed = true;
    this.hotPostStream.complete();
  }
}
