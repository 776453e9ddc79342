import { useState } from 'react';
import type { ForumPostListRow } from '@/common/models';
import { PostRes, type RequestParams } from '@/common/net';
import { useRebuild } from '@/widgets/inPlace';

/** Which replies to ask for: the order, and the author when only the author's replies show. */
export interface ReplySort {
  authorId?: number;
  order?: string;
}

/**
 * The paged replies of a thread: one load at a time, answers of a replaced list dropped, and the page
 * counter moved on only by an answer.
 */
export class ThreadReplies {
  readonly params: RequestParams;
  rows: readonly ForumPostListRow[] = [];
  /** The server's count of replies, from the last page-1 answer. */
  private total: number | undefined;
  /** Rows that came from the server; replies sent from here do not count against the total. */
  private fromServer = 0;
  /** The last page that answered. */
  private page = 0;
  private generation = 0;
  private loading = false;

  constructor(
    threadId: number,
    private readonly changed: () => void,
    /** False once the screen went: its answers are dropped. */
    private readonly isLive: () => boolean,
  ) {
    this.params = { thread_id: threadId, pageIndex: 1, pageSize: 20, order: 'date_line asc' };
  }

  get authorOnly(): boolean {
    const id = this.params['author_id'];
    return id !== undefined && id !== null;
  }

  private async load(pageIndex: number): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.params['pageIndex'] = pageIndex;
    let answer;
    try {
      answer = await PostRes.getForumPostList({ ...this.params });
    } catch {
      answer = undefined;
    }
    if (!this.isLive() || generation !== this.generation) return;
    this.loading = false;
    if (answer === undefined) return;
    this.page = pageIndex;
    const rows = answer.rows ?? [];
    if (pageIndex === 1) this.total = answer.total;
    else this.total ??= answer.total;
    this.rows = [...this.rows, ...rows];
    this.fromServer += rows.length;
    this.changed();
  }

  /** Empties the list and asks for page 1 with the given sort. */
  onRefresh({ authorId, order }: ReplySort = {}): Promise<void> {
    this.total = undefined;
    if (authorId !== undefined) this.params['author_id'] = authorId;
    if (order !== undefined) this.params['order'] = order;
    this.page = 0;
    this.rows = [];
    this.fromServer = 0;
    this.changed();
    return this.load(1);
  }

  /** The next page, unless one is loading or every reply of the server is here. */
  onLardMore(): Promise<void> | undefined {
    if (this.loading) return undefined;
    if (this.total !== undefined && this.fromServer >= this.total) return undefined;
    return this.load(this.page + 1);
  }

  dropAuthor(): void {
    delete this.params['author_id'];
  }

  /** A reply just sent goes on top. */
  prepend(row: ForumPostListRow): void {
    this.rows = [row, ...this.rows];
    this.changed();
  }

  /** The row of this id as it now stands in the list. */
  byId(id: number): ForumPostListRow | undefined {
    return this.rows.find((r) => r.id === id);
  }
}

/** The replies of the thread `threadId`, redrawn on every change. */
export function useThreadReplies(threadId: number, isLive: () => boolean): ThreadReplies {
  const rebuild = useRebuild();
  const [replies] = useState(() => new ThreadReplies(threadId, rebuild, isLive));
  return replies;
}
