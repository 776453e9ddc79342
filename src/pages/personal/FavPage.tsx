/*
 * Pages through the favourite threads 20 at a time and draws them in a virtual list that can be
 * pulled to refresh. PullRefresh drives both ways of loading: a refresh asks for page 1 and
 * replaces the rows, while reaching the end asks for the next page and appends. Page, total and
 * row count sit in refs beside the rows, so a load started before the next render still reads
 * current values.
 */
import { useRef, useState } from 'react';
import { PostRes } from '@/common/net';
import type { ForumThreadListRow } from '@/common/models';
import { AppPage } from '@/widgets/AppPage';
import { CardPostRow } from '@/widgets/CardPost';
import { PullRefresh } from '@/widgets/PullRefresh';
import { VirtualRows } from '@/widgets/VirtualRows';
import { useLiveRef } from '@/widgets/useLive';
import '@/components/personal/personal.css';

/**
 * The signed-in user's favourite threads. The request names no user, so the list is the signed-in
 * user's wherever it stands, on another user's home page too.
 */
export function FavPage({ withAppBar }: { withAppBar: boolean }) {
  const live = useLiveRef();
  const [rows, setRows] = useState<ForumThreadListRow[]>([]);
  const [loaded, setLoaded] = useState(false);
  const page = useRef(1);
  const total = useRef<number | undefined>(undefined);
  const count = useRef(0);
  // Raised by each refresh. A load carries the number it began with, and its answer counts only
  // while that number is still the latest.
  const loadNo = useRef(0);
  const loadingMore = useRef(false);

  const getFavList = async (pageIndex: number, no: number): Promise<void> => {
    let answer;
    try {
      answer = await PostRes.getForumThreadList({ pageIndex, pageSize: 20, is_favor: true });
    } catch {
      return;
    }
    // Drops an answer that comes after the page has gone or after a newer refresh began; otherwise
    // an old page 3 could be appended to a fresh page 1.
    if (!live.current || no !== loadNo.current || answer === undefined) return;
    page.current = pageIndex;
    const got = answer.rows ?? [];
    if (pageIndex === 1) {
      total.current = answer.total;
      count.current = got.length;
      setRows(got);
      setLoaded(true);
      return;
    }
    if (got.length === 0) return;
    total.current ??= answer.total;
    count.current += got.length;
    setRows((old) => [...old, ...got]);
  };

  /** Starts over from page 1; the rows on screen stay until it answers, and stay if it fails. */
  const onRefresh = () => getFavList(1, ++loadNo.current);

  const onLoadMore = async () => {
    if (loadingMore.current) return;
    // With a total of 45, the count goes 20, 40, 45 and the next call stops here. An unknown total
    // lets the request go out.
    if (total.current !== undefined && count.current >= total.current) return;
    loadingMore.current = true;
    try {
      // Passes the current number without raising it, so a refresh made meanwhile outdates this
      // load, not the other way round.
      await getFavList(page.current + 1, loadNo.current);
    } finally {
      loadingMore.current = false;
    }
  };

  const list = (
    <PullRefresh
      className="fav-list"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      child={
        <div className="fav-list__rows" data-testid="fav-list">
          {rows.length === 0 ? (
            <div className="fav-list__empty">{loaded ? '暂无收藏' : ''}</div>
          ) : (
            <VirtualRows rows={rows} rowKey={(row, i) => `${row.id ?? 'row'}-${i}`}>
              {(row) => <CardPostRow row={row} avatar={row.icon} />}
            </VirtualRows>
          )}
        </div>
      }
    />
  );

  if (!withAppBar) return list;
  return (
    <AppPage title="我的收藏" flat ownContent testId="fav-page">
      {list}
    </AppPage>
  );
}
