/*
 * Shows one reply with the answers to it, and lets the user like or answer any of them. Pages of
 * answers are loaded one at a time; each is widened with the answers to its rows, then replaces
 * the list for page 1 or is appended for later pages. Refs hold the paging state, the current list
 * and the keys of running requests, so callbacks that resume after a wait see present values.
 * Likes edit rows in place, while a sent answer is put at the top of the list without a reload.
 */
import { useRef, useState } from 'react';
import { changeInPlace, useRebuild } from '@/widgets/inPlace';
import { DateTime, ForumPostListRow } from '@/common/models';
import { PostRes, type RequestParams } from '@/common/net';
import { DateUtils } from '@/common/utils/DateUtils';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { AppPage } from '@/widgets/AppPage';
import { CardComment } from '@/widgets/CardComment';
import { dateTimeText } from '@/widgets/CardPost';
import { CommentSendBar } from '@/widgets/CommentSendBar';
import { PullRefresh } from '@/widgets/PullRefresh';
import { showToast } from '@/common/utils/toast';
import { useLiveRef } from '@/widgets/useLive';
import { VirtualRows } from '@/widgets/VirtualRows';
import { ReplyEditor } from './forum/ReplyEditor';
import './forum/postDetail.css';

export interface CommentDetailPageProps {
  /** The reply's id; the ids sent come from `item`. */
  id: number;
  threadId: number;
  /** The thread's subject. */
  title?: string;
  /** The reply itself: the opener's own row, so a like here shows there too. */
  item: ForumPostListRow;
  /** Whether the thread is closed. */
  close?: boolean;
}

const DEFAULT_HINT = '看了那么多，可能你有话要说...';

/** What a reply to `row` carries after its own text. */
export function quoteOf(row: ForumPostListRow): string {
  return ` //@${row.nickname ?? ''}: ${row.content ?? ''}`;
}

function dayOf(row: ForumPostListRow): string {
  return row.dateLine ? DateUtils.dateFormatToLocation(dateTimeText(row.dateLine)) : '';
}

const ignore = () => undefined;

/**
 * What the open editor is answering: `parentId` goes to the server, `answered` supplies the hint
 * and the quote. The editor is open exactly while such a value is set.
 */
interface Editing {
  parentId: number | undefined;
  answered: ForumPostListRow;
}

/** One reply of a thread, the replies that answer it, and the editor to answer any of them. */
export function CommentDetailPage({ item, close }: CommentDetailPageProps) {
  const live = useLiveRef();
  const rebuild = useRebuild();
  const [postList, setPostList] = useState<ForumPostListRow[]>();
  // The same list as the state, readable after an await, where the state value captured by the
  // callback may be out of date.
  const postListNow = useRef<ForumPostListRow[] | undefined>(undefined);
  // The one way to change the list: it writes ref and state together, so appending a page or a new
  // answer starts from the rows last shown.
  const showList = (rows: ForumPostListRow[] | undefined) => {
    postListNow.current = rows;
    setPostList(rows);
  };
  const params = useRef<RequestParams>({
    pageIndex: 1,
    pageSize: 20,
    post_id: item.id ?? 0,
    thread_id: item.threadId ?? 0,
  });
  // `page` is the last page shown, 0 before the first. `ended` is set by an empty later page,
  // `generation` numbers the loads so that an overtaken one can be recognised, and `loading` holds
  // back load-more.
  const paging = useRef({ page: 0, ended: false, generation: 0, loading: false });
  // Keys of requests under way, "like-" plus the row id or "reply". A key is removed when its
  // request finishes, whether it succeeded or failed, so a failed action can be tried again.
  const pending = useRef(new Set<string>());
  const [editing, setEditing] = useState<Editing>();

  // Turns a failure into undefined, so callers can tell it from an empty array, which means a page
  // without rows.
  const onGetData = async (keys: RequestParams): Promise<ForumPostListRow[] | undefined> => {
    try {
      return (await PostRes.getForumPostList(keys))?.rows;
    } catch {
      return undefined;
    }
  };

  /** The rows of a page, each followed by the rows that answer it (one level deep). */
  const handleReplieList = async (rows: readonly ForumPostListRow[]): Promise<ForumPostListRow[]> => {
    const out: ForumPostListRow[] = [];
    // Rows are handled one after another, each waiting for its answers, which keeps the order: row
    // A with answers a1 and a2, then row B, gives A, a1, a2, B. The page is not shown until the
    // last of these requests is done.
    for (const row of rows) {
      out.push(row);
      // A row without replies, or without an id to ask by, costs no request.
      if ((row.replies ?? 0) <= 0 || row.id === undefined) continue;
      const answers = await onGetData({
        pageIndex: '1',
        pageSize: '999',
        post_id: row.id,
        thread_id: item.threadId ?? 0,
      });
      // Answers that did not come leave the row alone; the next row goes on.
      if (!answers) continue;
      for (const a of answers)
        changeInPlace(a, (r) => {
          // The quote is added to the answer's own content, once per fetched row; the row it
          // answers keeps its text.
          r.content = (r.content ?? '') + quoteOf(row);
        });
      out.push(...answers);
    }
    if (import.meta.env.DEV) console.debug(`_temp${out.length}`);
    return out;
  };

  const loadPage = async (page: number): Promise<void> => {
    const p = paging.current;
    // Each load takes a new number, and only the newest may change the screen. If a refresh starts
    // while page 3 is loading, page 3 finds a higher number on its return and is dropped instead
    // of being appended to the fresh list.
    const generation = ++p.generation;
    p.loading = true;
    params.current['pageIndex'] = page;
    const rows = await onGetData({ ...params.current });
    const built = rows && rows.length > 0 ? await handleReplieList(rows) : undefined;
    // Comes before `loading` is cleared, because for an overtaken load that flag belongs to the
    // newer one.
    if (!live.current || generation !== p.generation) return;
    p.loading = false;
    // A failed load does not advance `page`, so the next load-more asks for the same page again.
    if (rows === undefined) return;
    p.page = page;
    // Page 1 reopens the paging and replaces the list, with an empty one if it has no rows. An
    // empty later page only marks the end: with 25 answers, pages 1 and 2 bring 20 and 5, and page
    // 3 stops it.
    if (page === 1) p.ended = false;
    if (page === 1) showList(built ?? []);
    else if (built === undefined) p.ended = true;
    else showList([...(postListNow.current ?? []), ...built]);
  };

  // The rows stay on screen until page 1 answers; a failed refresh leaves them and their paging.
  const onRefresh = () => loadPage(1);

  const onLoadMore = () => {
    const p = paging.current;
    // Without the loading check, a scroll during a refresh would start a newer load and the
    // refresh's answer would be thrown away.
    if (p.loading || p.ended) return undefined;
    return loadPage(p.page + 1);
  };

  const likeRow = (row: ForumPostListRow) => {
    if (row.isLike === true) {
      showToast('已经点过赞了');
      return;
    }
    const rowId = row.id;
    // `isLike` turns true only after the server answers, so this key is what stops a second tap in
    // the meantime from sending another like.
    if (rowId === undefined || pending.current.has(`like-${rowId}`)) return;
    pending.current.add(`like-${rowId}`);
    PostRes.Like({ id: rowId }, { type: 'ForumPostLike' })
      .then(
        (answer) => {
          if (!live.current || answer === undefined) return;
          // The liked row is looked up by id when the answer arrives, since a refresh may have
          // replaced the row objects by then. The set keeps an object found twice from being
          // counted twice.
          const targets = [item, ...(postListNow.current ?? [])].filter((r) => r.id === rowId);
          for (const target of new Set(targets))
            changeInPlace(target, (r) => {
              r.likes = (r.likes ?? 0) + 1;
              r.isLike = true;
            });
          // The rows keep their identity when edited, so a render has to be asked for.
          rebuild();
        },
        () => undefined,
      )
      .finally(() => pending.current.delete(`like-${rowId}`));
  };

  const onRepliy = ({ id, row }: { id: number | undefined; row: ForumPostListRow }) => {
    // Sign-in is checked first, then the closed flag; the editor opens only after both have
    // passed.
    if (!LoginUtils.CheckUser()) return;
    if (import.meta.env.DEV) console.debug(`帖子${String(close)}`);
    if (close === true) {
      showToast('帖子已关闭!');
      return;
    }
    setEditing({ parentId: id ?? item.id, answered: row });
  };

  const handleRepliy = (text: string, { parentId, answered }: Editing) => {
    if (text === '') {
      showToast('不能为空');
      return;
    }
    // One answer at a time: a second press while the first is being sent does nothing.
    if (pending.current.has('reply')) return;
    pending.current.add('reply');
    PostRes.updateForumPost({
      content: text + quoteOf(answered),
      img: [],
      parent_id: parentId ?? 0,
      thread_id: item.threadId ?? 0,
    })
      .then(
        (newId) => {
          // Without a new id nothing changes, so the editor stays open and the answer can be sent
          // again.
          if (!live.current || newId === undefined) return;
          const user = LoginUtils.getUserInfo();
          // Built from the signed-in user and the typed text, without the quote that was sent. The
          // next refresh replaces it with the server's own row.
          const row = new ForumPostListRow({
            id: newId,
            isLike: false,
            nickname: user?.nickname,
            avatar: user?.avatar,
            dateLine: DateTime.now(),
            content: text,
            likes: 0,
          });
          showList([row, ...(postListNow.current ?? [])]);
          setEditing(undefined);
        },
        () => undefined,
      )
      .finally(() => pending.current.delete('reply'));
  };

  const rows = postList ?? [];
  // Names the person being answered; with no nickname, or with the editor closed, the general hint
  // is used.
  const hint = editing?.answered.nickname ? `回复 ${editing.answered.nickname}:` : DEFAULT_HINT;

  return (
    <AppPage title={item.subject ?? '详情'} flat ownContent testId="comment-detail">
      <div className="post-detail">
        <div className="forum-fill">
          <PullRefresh
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            child={
              <div className="comment-detail">
                <CardComment
                  avatar={item.avatar}
                  name={item.nickname}
                  title={item.content}
                  likes={item.likes}
                  isLike={item.isLike}
                  date={dayOf(item)}
                  maxLines={4}
                  hideReply
                  onAvatar={ignore}
                  onLike={() => likeRow(item)}
                />
                {rows.length > 0 ? (
                  <>
                    <div className="comment-detail__heading">全部评论</div>
                    <VirtualRows rows={rows} rowKey={(row, i) => row.id ?? `local-${i}`}>
                      {(row) => (
                        <div role="button" onClick={() => onRepliy({ id: row.id, row })}>
                          <CardComment
                            title={row.content}
                            avatar={row.avatar}
                            name={row.nickname}
                            likes={row.likes}
                            isLike={row.isLike}
                            date={dayOf(row)}
                            onLike={() => likeRow(row)}
                            onReply={() => onRepliy({ id: row.id, row })}
                            onAvatar={ignore}
                            onMore={ignore}
                          />
                        </div>
                      )}
                    </VirtualRows>
                  </>
                ) : (
                  <div className="post-replies__empty">还没有回复！</div>
                )}
              </div>
            }
          />
        </div>
        <CommentSendBar
          hintText={DEFAULT_HINT}
          ableFace
          ableImg={false}
          onTap={() => onRepliy({ id: item.id, row: item })}
        />
      </div>
      <ReplyEditor
        open={editing !== undefined}
        hint={hint}
        sendLabel="回复"
        onSend={(text) => {
          if (editing) handleRepliy(text, editing);
        }}
        onClose={() => setEditing(undefined)}
      />
    </AppPage>
  );
}
