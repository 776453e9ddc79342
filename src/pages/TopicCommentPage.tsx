/*
 * Connects a viewpoint's comment screen to a single TopicCommentState: rendering reads the post,
 * both comment lists, the total and the menu entries from it, and user actions go back through its
 * handlers. Reply text passes through a composer and reaches the state only when it is sent. Hot
 * and full lists build their rows with the same function, which tells the like handler which list
 * was tapped. Opening a comment's replies can end with an id coming back, and that comment is then
 * removed here too.
 */
import { useRef } from 'react';
import type { TopicCommentListRow } from '@/common/models';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { AppColors } from '@/common/utils/AppColors';
import { CommonUtil } from '@/common/utils/CommonUtil';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { copyText } from '@/widgets/topic/copy';
import { dayOf } from '@/widgets/topic/dates';
import { MenuButton } from '@/components/topic/MenuButton';
import { ReplyBar, scrollListToTop } from '@/components/topic/ReplyBar';
import { useReplyComposer } from '@/widgets/topic/ReplyComposer';
import { useScreenState } from '@/components/topic/screenState';
import { useTopicSheets } from '@/widgets/topic/sheets';
import { AppPage } from '@/widgets/AppPage';
import { PullRefresh } from '@/widgets/PullRefresh';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { VirtualRows } from '@/widgets/VirtualRows';
import { CommentRow } from './topicComment/CommentRow';
import { TopicCommentState } from './topicComment/topicCommentState';
import './topicComment/topicComment.css';
import { webImageSrc } from '@/widgets/webImage';

/** One viewpoint with its hot comments and all its comments, paged. */
export function TopicCommentPage({ id }: { id: number }) {
  const route = useNavRoute();
  // The reply bar reads this ref when its scroll button is pressed, not during render, because the
  // ref is null until the body div is mounted.
  const root = useRef<HTMLDivElement>(null);
  const { showActions, showReasons } = useTopicSheets();
  const { openComposer, composer } = useReplyComposer();
  // The state gets showReasons and a close callback passed in, so it can ask for a reason or leave
  // the screen without knowing the hooks. Closing is wrapped in an arrow, so route.close() runs
  // only when the state calls it.
  const state = useScreenState(() => new TopicCommentState(id, { showReasons, close: () => route.close() }));

  // Serves both the footer, which passes 0 and no row, and a row's menu, which passes the row's id
  // and the row itself.
  const onRepliy = (answered: number, item?: TopicCommentListRow) => {
    // Stops before the composer opens, so nobody types a reply that cannot be sent for lack of a
    // login.
    if (!LoginUtils.CheckUser()) return;
    // 0 means no comment is being answered. The footer therefore gives parent 0, a row with id 57
    // gives 57, and a row without an id falls through to 0 as well.
    const parentId = answered !== 0 ? answered : (item?.id ?? 0);
    openComposer({
      name: item?.authorName,
      sendLabel: '发布',
      // The row and parent id are captured when the composer opens, so the text goes to the
      // comment that was tapped even if the lists change while typing.
      onSend: (text) => state.handleRepliy(text, item, parentId),
    });
  };

  const onTopicComment = (row: TopicCommentListRow) =>
    void showActions([
      { label: '回复', action: () => onRepliy(row.id ?? 0, row) },
      { label: '复制', action: () => void copyText(row.content) },
      {
        label: '举报',
        // Reporting takes two steps: the reason sheet opens first, and the report is sent only
        // from its callback, with the index of the chosen reason.
        action: () =>
          void showReasons(
            (index) => void state.handleReportPost(index, { content: row.content, id: row.id ?? 0, type: 8 }),
          ),
      },
    ]);

  // Waits for the detail page to close. An undefined result leaves the lists as they are;
  // otherwise the result carries the id of the comment to drop.
  const openReplies = (row: TopicCommentListRow) =>
    void NavigatorUtils.goTopicCommentDetailPage(row.id ?? 0).then((closed) => {
      // The detail page already deleted that comment.
      if (closed !== undefined) state.removeComment(closed.id);
    });

  // The hot flag goes only to the like handler. A null id becomes an undefined key, since React
  // would turn null into the string "null" and id-less rows would then share a key.
  const buildRow = (row: TopicCommentListRow, hot: boolean) => (
    <CommentRow
      key={row.id ?? undefined}
      row={row}
      onLike={() => void state.handleLikeToComment(hot, row.id)}
      onTap={() => onTopicComment(row)}
      onDelete={() => void state.handleDeleteRepliy(row.id)}
      onOpenReplies={() => openReplies(row)}
    />
  );

  // While this is undefined the viewpoint block is left out, but the comment sections are still
  // drawn, with an empty list and a total of 0.
  const post = state.topicPost;
  // Comparing with true turns a missing post or an unset flag into false, so aria-pressed gets a
  // real boolean.
  const liked = post?.isLike === true;
  return (
    <AppPage
      title="观点详情"
      flat
      ownContent
      testId="topic-comment"
      actions={<MenuButton entries={state.appBarActions} />}
      footer={
        <ReplyBar
          onReply={() => onRepliy(0)}
          items={state.bottomActions}
          onScrollTop={() => scrollListToTop(root.current)}
        />
      }
    >
      <div ref={root} className="topic-comment__body">
        <PullRefresh
          onRefresh={state.onRefresh}
          onLoadMore={state.onLoadMore}
          className="topic-comment__list"
          child={
            <div>
              {post !== undefined && (
                <div className="topic-comment__post" data-testid="viewpoint">
                  <div className="topic-comment__author">
                    <img
                      className="topic-comment__avatar"
                      src={post.avatar ? webImageSrc(post.avatar) : asset(DEFAULT_AVATAR)}
                      alt=""
                      referrerPolicy="no-referrer"
                    />
                    <div>
                      <div className="topic-comment__name">{post.authorName ?? ''}</div>
                      <div className="topic-comment__date">{dayOf(post.dateLine)}</div>
                    </div>
                  </div>
                  <div className="topic-comment__content">{post.content ?? ''}</div>
                  <button
                    type="button"
                    className="topic-comment__like"
                    aria-label="点赞观点"
                    aria-pressed={liked}
                    style={{ color: liked ? AppColors.accent : '#000' }}
                    onClick={() => void state.handleLikeToPost()}
                  >
                    <TvlIcon code={liked ? TVL.liked : TVL.heart} />
                    <span data-testid="viewpoint-likes">
                      {String(CommonUtil.handleIntWithWan(post.likes))}
                    </span>
                  </button>
                </div>
              )}
              <div className="topic-comment__comments">
                {state.hotComments !== undefined && state.hotComments.length > 0 && (
                  <section data-testid="hot-comments">
                    <div className="topic-comment__heading">热门评论</div>
                    {state.hotComments.map((row) => buildRow(row, true))}
                  </section>
                )}
                <section data-testid="all-comments">
                  <div className="topic-comment__heading">{`全部评论 (${state.commentTotal ?? 0})`}</div>
                  {/* A comment shows "删除" to its author: rows are built again for another user. */}
                  <VirtualRows
                    rows={state.comments ?? []}
                    rowKey={(row, i) => row.id ?? `local-${i}`}
                    context={LoginUtils.getUserInfo()?.id}
                  >
                    {(row) => buildRow(row, false)}
                  </VirtualRows>
                </section>
              </div>
            </div>
          }
        />
      </div>
      {composer}
    </AppPage>
  );
}
