import { useState } from 'react';
import type { ForumThreadListRow } from '@/common/models';
import { PostRes, type RequestParams } from '@/common/net';
import { CardPostRow } from './CardPost';
import { PullRefresh } from './PullRefresh';
import { showToast } from '@/common/utils/toast';
import { useLiveRef } from './useLive';
import { useRebuild } from './inPlace';

export interface ForumBlockPostListProps {
  /** The board sent as "forum_id"; an author's list sends 0. */
  id: number;
  /** "display_type": 0 latest, 1 hot, 2 essence. */
  displayType: number;
  /**
   * Sent as "is_announcement". A board's lists ask with true: their first page starts with the
   * board's announcement, which the total does not count.
   */
  isAnnouncement: boolean;
  /** "author_id": the author whose threads show; a board's lists send 0. */
  authorId: number;
}

/** The list's request keys, page counter, total and rows. */
class BlockPostListState {
  readonly params: RequestParams;
  total = 0;
  rows: readonly ForumThreadListRow[] = [];
  /** The last page that answered. */
  private page = 0;
  private generation = 0;
  private loading = false;

  constructor(
    props: ForumBlockPostListProps,
    private readonly changed: () => void,
    private readonly isLive: () => boolean,
  ) {
    if (import.meta.env.DEV) console.debug('=============板块帖子列表===================');
    this.params = {
      author_id: props.authorId,
      is_announcement: props.isAnnouncement,
      forum_id: props.id,
      pageIndex: 1,
      pageSize: 20,
      display_type: props.displayType,
    };
  }

  async handleGetList(pageIndex: number): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.params['pageIndex'] = pageIndex;
    let answer;
    try {
      answer = await PostRes.getForumThreadList({ ...this.params });
    } catch {
      answer = undefined;
    }
    // A newer refresh took over, or the list has left the screen.
    if (!this.isLive() || generation !== this.generation) return;
    this.loading = false;
    if (answer === undefined) return;
    this.page = pageIndex;
    if (pageIndex > 1) this.rows = [...this.rows, ...(answer.rows ?? [])];
    else {
      this.total = answer.total ?? 0;
      this.rows = [...(answer.rows ?? [])];
    }
    this.changed();
  }

  /** The next page; at the end of the list, the toast instead. */
  onLoadMore(isAnnouncement: boolean): Promise<void> | undefined {
    if (this.loading) return undefined;
    const expected = isAnnouncement ? this.total + 1 : this.total;
    if (this.rows.length > 0 && this.rows.length === expected) {
      showToast('已全部加载完毕');
      return undefined;
    }
    return this.handleGetList(this.page + 1);
  }
}

/** A paged thread list of the server's thread list, by board, kind, announcement flag and author. */
export function ForumBlockPostList(props: ForumBlockPostListProps) {
  const live = useLiveRef();
  const rebuild = useRebuild();
  const [s] = useState(() => new BlockPostListState(props, rebuild, () => live.current));

  const rows = s.rows;
  return (
    <PullRefresh
      target={rows}
      onRefresh={() => s.handleGetList(1)}
      onLoadMore={() => s.onLoadMore(props.isAnnouncement)}
      itemKey={(i) => `${rows[i]?.isAnnouncement === true ? 'a' : 't'}${rows[i]?.id ?? i}`}
      itemBuilder={(i) => {
        const row = rows[i];
        if (row === undefined) return null;
        return <CardPostRow row={row} avatar={row.avatar} />;
      }}
    />
  );
}
