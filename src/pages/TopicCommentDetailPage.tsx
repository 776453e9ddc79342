/*
 * Shows one comment above the paged list of its replies, with a bar for replying at the foot.
 * CommentDetailState holds the data and does the requests; the page starts it once and passes taps
 * on to it. The reply composer is shared: the bar opens it for the comment itself, while each card
 * hands its own row's data to the same onReply. When the comment is deleted, the state closes the
 * route with a result for the screen below.
 */
import { useRef } from 'react';
import type { TopicCommentListRow } from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { useNavRoute } from '@/common/utils/navStack';
import { dayOf } from '@/widgets/topic/dates';
import { ReplyBar, scrollListToTop } from '@/components/topic/ReplyBar';
import { useReplyComposer } from '@/widgets/topic/ReplyComposer';
import { useScreenState } from '@/components/topic/screenState';
import { AppPage } from '@/widgets/AppPage';
import { CardCommentTopic } from '@/widgets/CardCommentTopic';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { PullRefresh } from '@/widgets/PullRefresh';
import { useStartOnce } from '@/widgets/useLive';
import { VirtualRows } from '@/widgets/VirtualRows';
import { CommentDetailState } from './topicComment/commentDetailState';
import './topicComment/topicComment.css';

/** One comment on a viewpoint with all its replies; closes with {"id"} once the comment is deleted. */
export function TopicCommentDetailPage({ id }: { id: number }) {
  const route = useNavRoute<{ id: number }>();
  // Stays null until loading has ended. The bar that uses it for scrolling to the top appears
  // under the same condition.
  const root = useRef<HTMLDivElement>(null);
  const { openComposer, composer } = useReplyComposer();
  // The state gets closing as a callback, so it can leave the screen without knowing the route.
  const state = useScreenState(() => new CommentDetailState(id, (result) => route.close(result)));
  // The first load has to be started here, because the PullRefresh below is told not to refresh by
  // itself.
  useStartOnce(() => void state.initAync());

  // Undefined while loading and also when the comment did not come, so the code below reads its
  // fields with care.
  const { comment } = state;

  const handleRepliy = () => {
    // The user is checked before the composer opens, so nobody types a text that cannot be sent.
    if (!LoginUtils.CheckUser()) return;
    openComposer({
      sendLabel: '回复',
      // Hands back the result of onReply, so the composer can tell from it how the sending went.
      onSend: (text) =>
        state.onReply(text, comment?.id, comment?.topicId, comment?.postId, {
          authorName: comment?.authorName,
          parent_content: comment?.content,
        }),
    });
  };

  // Draws one reply. The handlers pass this row's id, author and text, so a like, report or quote
  // concerns the reply and not the comment above. Null ids and texts are replaced just for the
  // report, with 0 and an empty string.
  const replyCard = (row: TopicCommentListRow) => (
    <CardCommentTopic
      key={row.id ?? undefined}
      id={row.id}
      authorId={row.authorId}
      name={row.authorName}
      avatar={row.avatar}
      content={row.content}
      date={dayOf(row.dateLine)}
      likes={row.likes}
      isLike={row.isLike}
      avatarSize={16}
      color="transparent"
      onLike={() => void state.handleReplyLike(row.id)}
      onDetele={(replyId) => void state.handleDeleteRepliy(replyId)}
      onReply={(text) =>
        state.onReply(text, row.id, row.topicId, row.postId, {
          authorName: row.authorName,
          parent_content: row.content,
        })
      }
      onReport={(reason) => void state.onReport(row.id ?? 0, row.content ?? '', reason)}
    />
  );

  // Undefined means that no total has come yet. A total of 0 is a real answer and gives "0条回复".
  const title = state.replyTotal === undefined ? '评论详情' : `${state.replyTotal}条回复`;
  // After loading, a missing comment shows "无" in its place while the replies below still work.
  // Deleting the main comment uses the same handler as deleting a reply; isContent marks the
  // difference.
  return (
    <AppPage
      title={title}
      flat
      ownContent
      testId="topic-comment-detail"
      footer={
        state.isLoaded ? (
          <ReplyBar
            onReply={handleRepliy}
            items={state.bottomActions}
            onScrollTop={() => scrollListToTop(root.current)}
          />
        ) : undefined
      }
    >
      {!state.isLoaded ? (
        <div className="topic-comment__body topic-comment__loading">
          <LoadStateWidget state={LoadState.LOADING} text="加载中" />
        </div>
      ) : (
        <div ref={root} className="topic-comment__body">
          <div className="topic-comment-detail__comment" data-testid="the-comment">
            {comment === undefined ? (
              <div className="topic-comment-detail__none">无</div>
            ) : (
              <CardCommentTopic
                id={comment.id}
                authorId={comment.authorId}
                name={comment.authorName}
                avatar={comment.avatar}
                content={comment.content}
                date={dayOf(comment.dateLine)}
                likes={comment.likes}
                isLike={comment.isLike}
                avatarSize={35}
                hasLine={false}
                onLike={() => void state.handleCommentLike()}
                onDetele={(commentId) => void state.handleDeleteRepliy(commentId, { isContent: true })}
                onReply={(text) =>
                  state.onReply(text, comment.id, comment.topicId, comment.postId, {
                    authorName: comment.authorName,
                    parent_content: comment.content,
                  })
                }
                onReport={(reason) => void state.onReport(id, comment.content ?? '', reason)}
              />
            )}
          </div>
          <PullRefresh
            isfirstRefresh={false}
            onRefresh={state.onRefresh}
            onLoadMore={state.onLoadMore}
            className="topic-comment__list"
            child={
              <div data-testid="replies">
                {/* A reply shows "删除" to its author: rows are built again for another user. */}
                <VirtualRows
                  rows={state.replies}
                  rowKey={(row, i) => row.id ?? `local-${i}`}
                  context={LoginUtils.getUserInfo()?.id}
                >
                  {replyCard}
                </VirtualRows>
              </div>
            }
          />
        </div>
      )}
      {composer}
    </AppPage>
  );
}
