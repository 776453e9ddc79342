/*
 * Shows one forum thread and lets the reader like, favour, follow, vote, report, sort and answer.
 * On opening, the detail is asked for first and the replies after it, and a loading state covers
 * both steps. The detail is held twice: in state for drawing, and in a ref for callbacks that
 * finish after a later render. Follow and vote change that record in place and then force a
 * redraw, while the replies and the poll keep their own state in hooks that share this screen's
 * live check. An answer that arrives after the screen has gone is dropped.
 */
import { useRef, useState } from 'react';
import { ActionsClass, DateTime, ForumPostListRow, ForumThreadDetailModel } from '@/common/models';
import { PostRes, UserRes } from '@/common/net';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { JsonData } from '@/common/utils/JsonData';
import { WebLinks } from '@/common/utils/webPages';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { PullRefresh } from '@/widgets/PullRefresh';
import { ToggelTitleAppbar } from '@/widgets/ToggelTitleAppbar';
import { showToast } from '@/common/utils/toast';
import { useActionSheet } from '@/widgets/dialogs';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { TVL } from '@/widgets/TvlIcon';
import { AuthorStrip, PostHead } from './PostHead';
import { PostHtml, PostImgs, useVideoOf } from './PostBody';
import { PollSection } from './PollSection';
import { RepliesSection } from './RepliesSection';
import { PostActionsBar, ReportChip } from './PostActionsBar';
import { ShareSheet } from './ShareSheet';
import { ReplyEditor } from './ReplyEditor';
import { useThreadReplies } from './useThreadReplies';
import { useContentScroll } from './useContentScroll';
import { usePoll } from './usePoll';
import { changeInPlace, useRebuild } from '@/widgets/inPlace';

/** Past this scroll offset the title bar shows the author strip. */
const OPEN_BAR_AT = 210;

/**
 * Positions in the `actives` pair: the like flag comes first, the favour flag second.
 */
const LIKE = 0;
const FAVOR = 1;

/**
 * An entry without `order` leaves the last order in force. Choosing 按热度 and then 只看楼主 asks for the
 * author's replies with `replies asc`.
 */
const ORDER_ENTRIES: readonly { label: string; order?: string; authorOnly?: boolean }[] = [
  { label: '按时间', order: 'date_line asc' },
  // The server has no newest-first order for replies; this entry asks what 按时间 asks.
  { label: '按新鲜', order: 'date_line asc' },
  { label: '按热度', order: 'replies asc' },
  { label: '只看楼主', authorOnly: true },
];

/** One thread: head, body, pictures, poll, report chip, replies and the action bar. */
export function ThreadView({ id }: { id: number }) {
  const live = useLiveRef();
  const rebuild = useRebuild();
  const [t, setThread] = useState(() => new ForumThreadDetailModel());
  // The record as it now stands, for answers that arrive later.
  const thread = useRef(t);
  // Whether the detail has answered; the reply bar, share and report wait for it.
  const [loaded, setLoaded] = useState(false);
  // Kept apart from `loaded` because a failed detail still ends the loading state: the page then
  // shows with an empty record while `loaded` stays false.
  const [showLoading, setShowLoading] = useState(true);
  const [openBar, setOpenBar] = useState(false);
  const [orderLabel, setOrderLabel] = useState('按时间');
  const [editorOpen, setEditorOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [actives, setActives] = useState<[boolean, boolean]>([false, false]);
  // Keys of the actions now waiting for an answer. A ref changes at once, so a second tap before
  // the next render already finds the key.
  const pending = useRef(new Set<string>());
  const isLive = () => live.current;
  const replies = useThreadReplies(id, isLive);
  // The poll gets a function rather than the record, so that when its answer comes it can tell
  // whether a reload has replaced the record it voted on.
  const poll = usePoll({ current: () => thread.current, rebuild, isLive });
  const presentSheet = useActionSheet();
  const host = useRef<HTMLDivElement>(null);
  // The body, and with it `host`, exists only after loading ends; the hook attaches again after
  // each render and so finds it then. An offset of 210 keeps the plain title, 211 brings the
  // strip.
  useContentScroll(host, (top) => setOpenBar(top > OPEN_BAR_AT));

  const video = useVideoOf(t.post?.content);

  /** Runs `send` unless the same action is still waiting for its answer. */
  const once = async (key: string, send: () => Promise<void>) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    try {
      await send();
    } finally {
      // Released on failure too, or one lost request would block that action for as long as the
      // screen stays open.
      pending.current.delete(key);
    }
  };

  // Loads the detail and spreads it to the ref, the state, the poll's choice and the two flags. A
  // failed load returns early and leaves whatever record was there.
  const getPosts = async () => {
    let detail;
    try {
      detail = await PostRes.getPostDetail({ id });
    } catch {
      detail = undefined;
    }
    if (!live.current || detail === undefined) return;
    // The ref goes first: a callback that runs before the next render must already see the new
    // record.
    thread.current = detail;
    setThread(detail);
    poll.reset(detail);
    setActives([detail.isLike === true, detail.isFavor === true]);
    setLoaded(true);
  };

  const initAsync = async () => {
    await getPosts();
    if (!live.current) return;
    // This resolves even when the replies fail to load, since the list catches its own errors, so
    // the loading state still ends.
    await replies.onRefresh();
    if (!live.current) return;
    setShowLoading(false);
  };

  useStartOnce(() => void initAsync());

  // Waits for the answer before changing anything on screen. The direction is taken from the
  // record when the request starts, and the same value later decides whether the count goes up or
  // down.
  const handleFollow = () => {
    if (!LoginUtils.CheckUser()) return;
    const authorId = thread.current.authorId;
    if (authorId === undefined) return;
    void once('follow', async () => {
      const record = thread.current;
      const wasFollowed = record.isFollowAuthor === true;
      let answer;
      try {
        answer = await UserRes.snsFollow({ f_user_ids: [authorId] }, { isCreate: !wasFollowed });
      } catch {
        answer = undefined;
      }
      // A reload may have replaced the record while this waited; the new one brings its own follow
      // state, so the old answer must not be applied.
      if (!live.current || answer === undefined || thread.current !== record) return;
      changeInPlace(record, (r) => {
        // Never below zero: 12 followers become 13 on a follow, and a missing count on an unfollow
        // gives 0 instead of -1.
        r.followNum = Math.max(0, (r.followNum ?? 0) + (wasFollowed ? -1 : 1));
        r.isFollowAuthor = !wasFollowed;
      });
      rebuild();
    });
  };

  const onBoard = () => {
    const forumId = thread.current.forumId;
    if (forumId !== undefined) void NavigatorUtils.goBlockZonePage(forumId);
  };

  // The same request is sent for liking and for taking the like back; only the toast and the flag
  // tell them apart here.
  const onLike = () => {
    if (!LoginUtils.CheckUser()) return;
    void once('like', async () => {
      const was = actives[LIKE];
      let answer;
      try {
        answer = await PostRes.Like({ id });
      } catch {
        answer = undefined;
      }
      if (!live.current || answer === undefined) return;
      showToast(was ? '取消点赞' : '点赞成功');
      // Works from the latest pair, since a favour answer may have come in between and must not be
      // overwritten.
      setActives((a) => [!a[LIKE], a[FAVOR]]);
    });
  };

  const onFavor = () => {
    if (!LoginUtils.CheckUser()) return;
    void once('favor', async () => {
      const was = actives[FAVOR];
      let answer;
      try {
        // Unlike a like, this request states the direction: `type` is true to add the favourite
        // and false to remove it.
        answer = await PostRes.frumFavor({ source_id: id, source_type: '2' }, { type: !was });
      } catch {
        answer = undefined;
      }
      if (!live.current || answer === undefined) return;
      showToast(was ? '取消收藏' : '收藏成功');
      if (answer === true) setActives((a) => [a[LIKE], !a[FAVOR]]);
    });
  };

  const onShare = () => {
    if (loaded) setShareOpen(true);
  };

  // The three items of the action bar, in bar order; their taps go to `onItem`.
  const actionItems = [
    new ActionsClass<[number]>({ label: '点赞', icon: TVL.heart, active: actives[LIKE] }),
    new ActionsClass<[number]>({ label: '收藏', icon: TVL.favourite, active: actives[FAVOR] }),
    new ActionsClass<[number]>({ label: '分享', icon: TVL.share }),
  ];
  // The list must keep the order of `actionItems`, because the bar reports only a position.
  const onItem = (index: number) => [onLike, onFavor, onShare][index]?.();

  // Reports the thread with the chosen reason as its text. One key covers all reasons, so a second
  // report waits until the first has its answer.
  const handleReplay = (content: string) => {
    void once('report', async () => {
      let ok = false;
      try {
        ok = await PostRes.reportCreate({ source_type: 1, source_id: id, content });
      } catch {
        ok = false;
      }
      if (live.current && ok) showToast('举报成功!');
    });
  };

  const onReport = () => {
    if (!loaded || !LoginUtils.CheckUser()) return;
    void presentSheet(
      JsonData.reportData.map(
        (reason) => new ActionsClass({ label: reason, onPress: () => handleReplay(reason) }),
      ),
      { header: '举报原因' },
    );
  };

  const onSort = () => {
    void presentSheet(
      ORDER_ENTRIES.map(
        (entry) =>
          new ActionsClass({
            label: entry.label,
            onPress: () => {
              // The fallback 0 still sets the author filter; with undefined the refresh would
              // leave it unset and ask for everyone's replies.
              if (entry.authorOnly) void replies.onRefresh({ authorId: thread.current.authorId ?? 0 });
              else {
                // Must come before the refresh, which copies the parameters as soon as it is
                // called; otherwise the request would still carry the author.
                replies.dropAuthor();
                void replies.onRefresh({ order: entry.order });
              }
              setOrderLabel(entry.label);
            },
          }),
      ),
      { header: '选择回帖排序方式' },
    );
  };

  // A reply's like can only be added here, not taken back. The key holds the row's id, so
  // different replies can be liked at the same time.
  const handleCommentLike = (row: ForumPostListRow) => {
    const rowId = row.id;
    if (row.isLike === true) {
      showToast('已经点过赞了');
      return;
    }
    if (rowId === undefined) return;
    void once(`reply-like-${rowId}`, async () => {
      let answer;
      try {
        answer = await PostRes.Like({ id: rowId }, { type: 'ForumPostLike' });
      } catch {
        answer = undefined;
      }
      // Looked up again by id because a new sort may have emptied or refilled the list meanwhile;
      // a row no longer there is left alone.
      const target = live.current && answer !== undefined ? replies.byId(rowId) : undefined;
      if (!target) return;
      changeInPlace(target, (r) => {
        r.likes = (r.likes ?? 0) + 1;
        r.isLike = true;
      });
      rebuild();
    });
  };

  const onRepliy = () => {
    if (!loaded || !LoginUtils.CheckUser()) return;
    setEditorOpen(true);
  };

  // A closed thread is refused before the sign-in check, so nobody is sent to sign in for a thread
  // they can't answer. A missing `closed` counts as open.
  const onReplyBar = () => {
    if (!loaded) return;
    if (thread.current.closed === true) {
      showToast('帖子已关闭无法评论');
      return;
    }
    onRepliy();
  };

  // Sends the text and, once the server gives an id, puts a locally built row on top instead of
  // reloading the list. On failure the editor stays open.
  const handleRepliy = (text: string) => {
    if (text === '') {
      showToast('不能为空');
      return;
    }
    const threadId = thread.current.id;
    if (threadId === undefined) return;
    void once('reply', async () => {
      let newId;
      try {
        newId = await PostRes.updateForumPost({
          content: ` ${text} `,
          img: [],
          parent_id: 0,
          thread_id: threadId,
        });
      } catch {
        newId = undefined;
      }
      if (!live.current || newId === undefined) return;
      const user = LoginUtils.getUserInfo();
      replies.prepend(
        new ForumPostListRow({
          id: newId,
          threadId,
          nickname: user?.nickname,
          avatar: user?.avatar,
          subject: text,
          content: text,
          dateLine: DateTime.now(),
          likes: 0,
          isLike: false,
        }),
      );
      setEditorOpen(false);
    });
  };

  const openReply = (row: ForumPostListRow) => {
    if (row.id === undefined) return;
    void NavigatorUtils.goCommentDetailPage(row.id, t.id ?? id, t.subject, row, t.closed === true);
  };

  const strip = <AuthorStrip thread={t} onFollow={handleFollow} onMore={onShare} />;

  return (
    <AppPage
      title={<ToggelTitleAppbar isOpenBar={openBar} title={t.subject ?? ''} child={strip} />}
      ownContent
      testId="post-detail"
    >
      {showLoading ? (
        <div className="post-detail__loading">
          <LoadStateWidget state={LoadState.LOADING} text="正在载中" />
        </div>
      ) : (
        <div className="post-detail" ref={host}>
          <div className="forum-fill">
            <PullRefresh
              isfirstRefresh={false}
              onRefresh={() => undefined}
              onLoadMore={() => replies.onLardMore()}
              child={
                <div>
                  <div className="post-content">
                    <PostHead thread={t} onBoard={onBoard} onFollow={handleFollow} />
                    <PostHtml html={t.post?.content} video={video} />
                    <PostImgs img={t.img} />
                    <PollSection
                      thread={t}
                      selected={poll.selected}
                      userId={poll.userIdText}
                      onChoose={poll.choose}
                      onVote={() => poll.vote(() => void restart())}
                    />
                    <ReportChip onTap={onReport} />
                  </div>
                  <RepliesSection
                    rows={replies.rows}
                    orderLabel={orderLabel}
                    authorOnly={replies.authorOnly}
                    onSort={onSort}
                    onLike={handleCommentLike}
                    onOpen={openReply}
                    context={t}
                  />
                </div>
              }
            />
          </div>
          <PostActionsBar items={actionItems} onItem={onItem} onReplyBar={onReplyBar} />
        </div>
      )}
      <ReplyEditor
        open={editorOpen}
        hint="看了那么多，可能你有话要说..."
        sendLabel="发布"
        onSend={handleRepliy}
        onClose={() => setEditorOpen(false)}
      />
      <ShareSheet
        open={shareOpen}
        onClose={() => setShareOpen(false)}
        url={WebLinks.thread(t.id ?? id)}
        title={t.subject}
        thumnail={t.imgUrl ?? ''}
      />
    </AppPage>
  );

  /** After the poll's sign-in: the thread and its replies load afresh. */
  async function restart() {
    // The loading state is not raised again, so the page stays in view meanwhile. The replies
    // refresh without arguments, which keeps the chosen sort and author filter in step with
    // `orderLabel`.
    await initAsync();
  }
}
