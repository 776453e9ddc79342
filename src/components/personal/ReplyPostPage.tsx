import { useRef, useState } from 'react';
import { PostRes } from '@/common/net';
import type { ReplyRow } from '@/common/models';
import { PullRefresh } from '@/widgets/PullRefresh';
import { showToast } from '@/common/utils/toast';
import { useLiveRef } from '@/widgets/useLive';
import { VirtualRows } from '@/widgets/VirtualRows';
import { ReplyCard } from './ReplyCard';
import './personal.css';

/** The replies one user wrote in the forum, twenty to a page. */
export function ReplyPostPage({ userId }: { userId: number }) {
  const live = useLiveRef();
  const [rows, setRows] = useState<ReplyRow[]>([]);
  const page = useRef(1);
  const loadNo = useRef(0);
  const loadingMore = useRef(false);

  const fetchPage = async (pageIndex: number): Promise<ReplyRow[] | undefined | 'failed'> => {
    try {
      const list = await PostRes.getReplyPost({ user_id: userId, pageIndex, pageSize: 20 });
      // A failed request answers an empty list; a page without rows answers nothing.
      return list !== undefined && list.length === 0 ? 'failed' : list;
    } catch {
      return 'failed';
    }
  };

  const onRefresh = async () => {
    const no = ++loadNo.current;
    const answer = await fetchPage(1);
    if (!live.current || no !== loadNo.current) return;
    // A failed refresh keeps the rows on screen; a first page without rows empties the list.
    if (answer === 'failed') return;
    page.current = 1;
    setRows(answer ?? []);
  };

  const onLoadMore = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const no = loadNo.current;
    const next = page.current + 1;
    try {
      const answer = await fetchPage(next);
      if (!live.current || no !== loadNo.current || answer === 'failed') return;
      // No end test: the empty page is kept, so the next load-more asks for the one after it.
      page.current = next;
      if (answer === undefined) showToast('已全部加载完毕');
      else setRows((old) => [...old, ...answer]);
    } finally {
      loadingMore.current = false;
    }
  };

  return (
    <PullRefresh
      className="personal-white"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      child={
        <div className="reply-list" data-testid="reply-list">
          <VirtualRows rows={rows} rowKey={(row, i) => `${row.id ?? 'reply'}-${i}`}>
            {(row) => (
              <ReplyCard
                content={row.content}
                dateLine={row.dateLine}
                likes={row.likes}
                subject={row.subject}
                threadId={row.threadId}
              />
            )}
          </VirtualRows>
        </div>
      }
    />
  );
}
