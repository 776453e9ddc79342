import { useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import type { FollowRow } from '@/common/models';
import { PullRefresh } from '@/widgets/PullRefresh';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { FollowCard } from './FollowCard';
import './personal.css';
import { changeInPlace } from '@/widgets/inPlace';
import { VirtualRows } from '@/widgets/VirtualRows';

export interface SnsFollowProps {
  /** The user whose follows are listed; 0 for a fans list. */
  userId: number;
  /** The user whose fans are listed; 0 for a follows list. */
  fUserId: number;
}

/** The paged list of whom a user follows, or of who follows the user (its fans). */
export function SnsFollow({ userId, fUserId }: SnsFollowProps) {
  const live = useLiveRef();
  const fansList = userId === 0;
  const [rows, setRows] = useState<FollowRow[]>([]);
  const [loaded, setLoaded] = useState(false);
  const page = useRef(1);
  // Bumped by every refresh: answers of an older refresh or of a load-more before it are dropped.
  const loadNo = useRef(0);
  const loadingMore = useRef(false);

  const query = (pageIndex: number) => ({ user_id: userId, f_user_id: fUserId, pageIndex, pageSize: 20 });

  const fetchPage = async (pageIndex: number): Promise<FollowRow[] | undefined | 'failed'> => {
    try {
      const list = await UserRes.getSnsFollowList(query(pageIndex));
      // An empty list is how a failed request answers; a page without rows answers nothing.
      return list !== undefined && list.length === 0 ? 'failed' : list;
    } catch {
      return 'failed';
    }
  };

  const onRefresh = async () => {
    const no = ++loadNo.current;
    const answer = await fetchPage(1);
    if (!live.current || no !== loadNo.current) return;
    setLoaded(true);
    // A failed refresh keeps the rows on screen, and the pages they came from.
    if (answer === 'failed') return;
    page.current = 1;
    if (answer !== undefined) setRows(answer);
  };

  const onLoadMore = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const no = loadNo.current;
    const next = page.current + 1;
    try {
      const answer = await fetchPage(next);
      if (!live.current || no !== loadNo.current || answer === 'failed') return;
      // No end test: the page asked for is kept, so the next load-more asks for the one after it.
      page.current = next;
      if (answer === undefined) {
        showToast('已全部加载完毕');
        return;
      }
      setRows((old) => [...old, ...answer]);
      setLoaded(true);
    } finally {
      loadingMore.current = false;
    }
  };

  useStartOnce(() => {
    if (import.meta.env.DEV) console.debug('=============关注或者粉丝列表===================');
    void onRefresh();
  });

  if (rows.length === 0) {
    return (
      <div className="sns-follow__empty" data-testid="sns-follow-empty">
        {loaded ? (fansList ? '暂无粉丝' : '暂无关注') : ''}
      </div>
    );
  }

  return (
    <PullRefresh
      className="personal-white"
      // The list came with its first page, asked for when it was built.
      isfirstRefresh={false}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      child={
        <div className="sns-follow" data-testid="sns-follow">
          <VirtualRows rows={rows} rowKey={(row, i) => `${row.id ?? 'row'}-${i}`}>
            {(row) => (
              <div onClick={() => undefined}>
                <FollowCard
                  isFavor={row.isFavor ?? false}
                  avatar={row.fAvatar}
                  name={fansList ? row.userName : row.fUserName}
                  level={row.fUserLevel}
                  userId={fansList ? row.userId : row.fUserId}
                  onChange={(on) => changeInPlace(row, (r) => (r.isFavor = on))}
                />
              </div>
            )}
          </VirtualRows>
        </div>
      }
    />
  );
}
