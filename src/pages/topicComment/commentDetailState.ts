/*
 * Holds the data behind a comment's detail page and sends its likes, replies, deletions and
 * reports. `initAync` fetches the comment and then runs the first refresh; `onLoadMore` continues
 * from the page and count that the refresh left. Changes are applied only after the server has
 * answered, followed by `rebuild` to redraw. After a wait the methods check `alive` before
 * touching the page's data, and paging also checks that no newer refresh has begun.
 */
import { ActionsClass, type TopicCommentDetailModel, type TopicCommentListRow } from '@/common/models';
import { orNothing, PostRes, TopicRes } from '@/common/net';
import { ScreenState } from '@/components/topic/screenState';
import { countOf } from '@/widgets/topic/sides';
import { TVL } from '@/widgets/TvlIcon';
import { showToast } from '@/common/utils/toast';
import { appendNew, flipLike, newCommentRow, quoteOf } from './topicCommentState';

/** The comment detail's own state: the comment, its replies page by page, and what is sent. */
export class CommentDetailState extends ScreenState {
  /**
   * Turns true once the first request has ended, even without an answer, so `comment` can still be
   * undefined then.
   */
  isLoaded = false;
  comment: TopicCommentDetailModel | undefined;
  replies: TopicCommentListRow[] = [];
  replyTotal: number | undefined;
  /**
   * `parent_id` holds 0 until `onRefresh` puts the comment's id in, so a refresh has to come
   * before any further page.
   */
  readonly params = { parent_id: 0, pageIndex: 1, pageSize: 20 };
  readonly bottomActions = [new ActionsClass<[number]>({ icon: TVL.comment, label: '0' })];
  /** Replies the server sent since the last refresh; replies sent here do not count for paging. */
  private loaded = 0;
  /**
   * Number of the current refresh; a page asked for under an older number is dropped when it
   * arrives.
   */
  private load = 0;
  /**
   * This flag and the two below each block a second request of their own kind while one is out;
   * they do not block each other.
   */
  private sending = false;
  private reporting = false;
  private deleting = false;

  constructor(
    readonly id: number,
    private readonly close: (result: { id: number }) => void,
  ) {
    super();
  }

  async initAync(): Promise<void> {
    const answer = await orNothing(TopicRes.getTopicComment({ id: this.id }));
    if (!this.alive) return;
    if (answer !== undefined) this.comment = answer;
    this.isLoaded = true;
    this.rebuild();
    // Runs even if the comment itself did not come, since the replies need only `id`.
    await this.onRefresh();
  }

  private async getTopicCommentList(pageIndex: number): Promise<void> {
    const load = this.load;
    const answer = await orNothing(TopicRes.TopicCommentList({ ...this.params, pageIndex }));
    if (!this.alive || load !== this.load || answer === undefined) return;
    const rows = answer.rows ?? [];
    this.replyTotal = answer.total;
    const count = this.bottomActions[0];
    if (count) count.label = String(countOf(answer.total));
    // Leaves out rows already in the list, such as a reply sent from here that the server now
    // returns too.
    this.replies = appendNew(this.replies, rows);
    // Counts what the server sent, not what was added: a page of 20 with one repeat adds 19 rows
    // but still counts 20, which keeps the comparison with the server's total right.
    this.loaded += rows.length;
    // Moved only after the answer is accepted, so a page that failed is asked for again next time.
    this.params.pageIndex = pageIndex;
    this.rebuild();
  }

  readonly onRefresh = async (): Promise<void> => {
    // Bumped before the list is emptied, so a page still on its way cannot land in the new list.
    this.load += 1;
    this.params.pageIndex = 1;
    this.params.parent_id = this.id;
    this.replies = [];
    this.loaded = 0;
    this.rebuild();
    await this.getTopicCommentList(1);
  };

  readonly onLoadMore = async (): Promise<void> => {
    // With a total of 45 and 40 counted, page 3 is asked for; at 45 nothing more is. An undefined
    // total means no page has been applied yet.
    if (this.replyTotal === undefined || this.loaded >= this.replyTotal) return;
    await this.getTopicCommentList(this.params.pageIndex + 1);
  };

  readonly handleCommentLike = async (): Promise<void> => {
    const answer = await orNothing(TopicRes.TopicCommentLike({ id: this.id }));
    if (!this.alive || answer === undefined || this.comment === undefined) return;
    flipLike(this.comment);
    this.rebuild();
  };

  /** A reply's like, applied to the reply with that id wherever it now stands. */
  readonly handleReplyLike = async (id: number | undefined): Promise<void> => {
    if (id === undefined) return;
    const answer = await orNothing(TopicRes.TopicCommentLike({ id }));
    if (!this.alive || answer === undefined) return;
    // Looked up after the wait, because a refresh or deletion may have replaced the list
    // meanwhile; a reply that is gone is left alone.
    const row = this.replies.find((r) => r.id === id);
    if (row === undefined) return;
    flipLike(row);
    this.rebuild();
  };

  /** Deletes the comment itself (and closes with its id) or one reply. */
  readonly handleDeleteRepliy = async (id: number, { isContent = false }: { isContent?: boolean } = {}) => {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const answer = await orNothing(TopicRes.deleteTopicComment({ ids: [id] }));
      if (!this.alive || answer === undefined) return;
      if (isContent) {
        // Hands the id to whoever opened the page; the list needs no update because the page is
        // closing.
        this.close({ id });
        return;
      }
      // Only the row goes; the total, the label and the paging count stay as they were.
      this.replies = this.replies.filter((r) => r.id !== id);
      this.rebuild();
    } finally {
      this.deleting = false;
    }
  };

  /**
   * Sends a reply under the page's comment, whichever card was answered; a reply to a reply quotes
   * it. False when nothing was sent.
   */
  readonly onReply = async (
    text: string,
    parentId: number | undefined,
    topicId: number | undefined,
    postId: number | undefined,
    { authorName, parent_content }: { authorName?: string; parent_content?: string },
  ): Promise<boolean> => {
    const comment = this.comment;
    if (comment === undefined || this.sending) return false;
    const content = parentId !== comment.id ? ` ${text}${quoteOf(authorName, parent_content)} ` : ` ${text}`;
    this.sending = true;
    try {
      const answer = await orNothing(
        TopicRes.updateTopicComment({
          topic_id: topicId ?? null,
          post_id: postId ?? null,
          content,
          parent_id: comment.id ?? this.id,
        }),
      );
      if (answer === undefined) return false;
      // The reply did reach the server, so the result is true although there is no page left to
      // update.
      if (!this.alive) return true;
      // The new reply goes on top without touching `loaded`, as it was not part of a page from the
      // server.
      this.replies = [
        newCommentRow(answer, content, { topicId: comment.topicId, postId: comment.postId }),
        ...this.replies,
      ];
      this.rebuild();
      return true;
    } finally {
      // Runs on every way out of the block, so a failed send does not leave replying blocked.
      this.sending = false;
    }
  };

  /** Reports the comment or one of its replies; the card has checked the sign-in. */
  readonly onReport = async (id: number, text: string, reason: string): Promise<void> => {
    if (this.reporting) return;
    this.reporting = true;
    try {
      const answer = await orNothing(
        PostRes.reportCreate({
          source_type: 8,
          source_id: id,
          content: reason,
          source_name: '话题评论',
          source_subject: text,
          source_content: '',
        }),
      );
      // Any answer other than true ends silently, with no message to the user.
      if (answer === true) showToast('举报成功!');
    } finally {
      this.reporting = false;
    }
  };
}
