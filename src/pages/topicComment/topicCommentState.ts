import { ActionsClass, DateTime, TopicCommentListRow, type TopicPostListRow } from '@/common/models';
import { orNothing, PostRes, TopicRes } from '@/common/net';
import { JsonData } from '@/common/utils/JsonData';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { ScreenState } from '@/components/topic/screenState';
import { countOf } from '@/widgets/topic/sides';
import { TVL } from '@/widgets/TvlIcon';
import { showToast } from '@/common/utils/toast';
import { changeInPlace } from '@/widgets/inPlace';

type Likeable = { id?: number; isLike?: boolean; likes?: number };

export function flipLike(row: Likeable): void {
  changeInPlace(row, (r) => {
    r.likes = r.isLike === true ? Math.max(0, countOf(r.likes) - 1) : countOf(r.likes) + 1;
    r.isLike = r.isLike !== true;
  });
}

/**
 * Appends a page, leaving out rows already shown: a comment sent here moves the server's pages on
 * by one, so the next page repeats a row.
 */
export function appendNew<T extends { id?: number }>(rows: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(rows.map((r) => r.id));
  return [...rows, ...page.filter((r) => r.id === undefined || !seen.has(r.id))];
}

/** The reply quote put after a reply's own text. */
export function quoteOf(authorName: string | null | undefined, content: string | null | undefined): string {
  return ` //@${authorName ?? ''}: ${content ?? ''}`;
}

/** A comment just sent, built from the stored user and the current time. */
export function newCommentRow(
  id: number,
  content: string,
  extra: { topicId?: number; postId?: number } = {},
) {
  const user = LoginUtils.getUserInfo();
  return new TopicCommentListRow({
    authorName: user?.nickname,
    avatar: user?.avatar,
    isLike: false,
    topicId: extra.topicId,
    postId: extra.postId,
    authorId: user?.id,
    content,
    likes: 0,
    dateLine: DateTime.now(),
    id,
  });
}

/** The viewpoint detail's own state: the viewpoint, its hot and all comments, and what is sent. */
export class TopicCommentState extends ScreenState {
  topicPost: TopicPostListRow | undefined;
  comments: TopicCommentListRow[] | undefined;
  hotComments: TopicCommentListRow[] | undefined;
  commentTotal: number | undefined;
  readonly params = { post_id: 0, pageIndex: 1, pageSize: 20 };
  readonly bottomActions = [new ActionsClass<[number]>({ icon: TVL.comment, label: '0' })];
  /** The app bar's menu, chosen once from the first viewpoint answer. */
  appBarActions: ActionsClass[] | undefined;
  /** Rows the server sent since the last refresh; comments sent here do not count for paging. */
  private loaded = 0;
  private load = 0;
  private sending = false;
  private reporting = false;
  private deleting = false;
  private hotAsked = false;

  constructor(
    readonly id: number,
    private readonly ui: {
      /** Shows the report reasons; the chosen one's place goes to the callback. */
      showReasons: (onReason: (index: number) => void) => unknown;
      /** Closes the page. */
      close: () => void;
    },
  ) {
    super();
  }

  private async getTopicPostbyHot(): Promise<void> {
    const answer = await orNothing(
      TopicRes.TopicCommentList({
        post_id: this.id,
        orderBy: 'likes asc',
        min_liks: '1',
        pageIndex: 1,
        pageSize: 20,
      }),
    );
    if (!this.alive || answer === undefined) return;
    this.hotComments = answer.rows ?? [];
    this.rebuild();
  }

  private async getTopicPost(): Promise<void> {
    const answer = await orNothing(TopicRes.TopicPostGet({ id: this.id }));
    if (!this.alive || answer === undefined) return;
    this.topicPost = answer;
    if (this.appBarActions === undefined) {
      this.appBarActions = [
        LoginUtils.isAuthorId(answer.authorId)
          ? new ActionsClass({ icon: TVL.report, label: '删除', onPress: this.onDeletePost })
          : new ActionsClass({ icon: TVL.notice, label: '举报', onPress: this.onReportPost }),
      ];
    }
    this.rebuild();
  }

  /** One page of comments; false when no answer came or a newer refresh started meanwhile. */
  private async getTopicPostComment(pageIndex: number): Promise<boolean> {
    const load = this.load;
    const answer = await orNothing(TopicRes.TopicCommentList({ ...this.params, pageIndex }));
    if (!this.alive || load !== this.load || answer === undefined) return false;
    const rows = answer.rows ?? [];
    if (pageIndex === 1 || this.commentTotal === undefined) {
      this.commentTotal = answer.total;
      const count = this.bottomActions[0];
      if (count) count.label = String(countOf(answer.total));
    }
    this.comments = appendNew(this.comments ?? [], rows);
    this.loaded += rows.length;
    this.params.pageIndex = pageIndex;
    this.rebuild();
    return true;
  }

  readonly onRefresh = async (): Promise<void> => {
    // The hot comments are asked for once, first of all the page's requests.
    if (!this.hotAsked) {
      this.hotAsked = true;
      void this.getTopicPostbyHot();
    }
    const load = ++this.load;
    await this.getTopicPost();
    if (load !== this.load) return;
    this.params.pageIndex = 1;
    this.params.post_id = this.id;
    this.comments = [];
    this.loaded = 0;
    this.rebuild();
    // Awaited, so the list asks for no further page before the first one has come.
    await this.getTopicPostComment(1);
  };

  readonly onLoadMore = async (): Promise<void> => {
    if (this.commentTotal === undefined || this.loaded >= this.commentTotal) return;
    await this.getTopicPostComment(this.params.pageIndex + 1);
  };

  /** The viewpoint's like flips once the request has answered. */
  readonly handleLikeToPost = async (): Promise<void> => {
    const post = this.topicPost;
    if (!LoginUtils.CheckUser() || post?.id === undefined) return;
    const answer = await orNothing(TopicRes.TopicPostLike({ id: post.id }));
    if (!this.alive || answer === undefined) return;
    flipLike(post);
    this.rebuild();
  };

  /** A comment's like, applied to the row with that id in the list it was tapped in. */
  readonly handleLikeToComment = async (hot: boolean, id: number | undefined): Promise<void> => {
    if (!LoginUtils.CheckUser() || id === undefined) return;
    const answer = await orNothing(TopicRes.TopicCommentLike({ id }));
    if (!this.alive || answer === undefined) return;
    const row = (hot ? this.hotComments : this.comments)?.find((r) => r.id === id);
    if (row === undefined) return;
    flipLike(row);
    this.rebuild();
  };

  /** Drops a comment from both lists; the count stays as the server gave it. */
  removeComment(id: number): void {
    this.comments = this.comments?.filter((r) => r.id !== id);
    this.hotComments = this.hotComments?.filter((r) => r.id !== id);
    this.rebuild();
  }

  readonly handleDeleteRepliy = async (id: number | undefined): Promise<void> => {
    if (id === undefined || this.deleting) return;
    const row = this.comments?.find((r) => r.id === id) ?? this.hotComments?.find((r) => r.id === id);
    // The line may have been drawn for another user than the one signed in now.
    if (row === undefined || !LoginUtils.isAuthorId(row.authorId)) return;
    this.deleting = true;
    try {
      const answer = await orNothing(TopicRes.deleteTopicComment({ ids: [id] }));
      if (this.alive && answer !== undefined) this.removeComment(id);
    } finally {
      this.deleting = false;
    }
  };

  /** Sends a comment on the viewpoint, or a reply to `item`; false when nothing was sent. */
  readonly handleRepliy = async (
    text: string,
    item: TopicCommentListRow | undefined,
    id: number,
  ): Promise<boolean> => {
    const post = this.topicPost;
    if (post === undefined || this.sending) return false;
    const content = ` ${text} ${item !== undefined ? quoteOf(item.authorName, item.content) : ''}`;
    this.sending = true;
    try {
      const answer = await orNothing(
        TopicRes.updateTopicComment({
          topic_id: post.topicId ?? null,
          post_id: post.id ?? null,
          content,
          parent_id: id,
        }),
      );
      if (answer === undefined) return false;
      if (!this.alive) return true;
      this.comments = [newCommentRow(answer, content), ...(this.comments ?? [])];
      this.rebuild();
      return true;
    } finally {
      this.sending = false;
    }
  };

  /** Reports the viewpoint (type 7) or a comment (type 8) for the reason at `index`. */
  readonly handleReportPost = async (
    index: number,
    { content, id, type = 7 }: { content?: string | null; id: number; type?: number },
  ): Promise<void> => {
    if (!LoginUtils.CheckUser() || this.reporting) return;
    const reason = JsonData.reportData[index];
    if (reason === undefined) return;
    // Only a viewpoint report stands in the viewpoint's text for a missing one.
    const subject = type === 7 ? (content ?? this.topicPost?.content ?? '') : (content ?? '');
    this.reporting = true;
    try {
      const answer = await orNothing(
        PostRes.reportCreate({
          source_type: type,
          source_id: id,
          content: reason,
          source_name: type === 7 ? '话题观点' : '话题评论',
          source_subject: subject,
          source_content: '',
        }),
      );
      if (answer === true) showToast('举报成功!');
    } finally {
      this.reporting = false;
    }
  };

  /** The report sheet for the viewpoint itself. */
  readonly onReportPost = (): void => {
    this.ui.showReasons((index) => void this.handleReportPost(index, { id: this.id, type: 7 }));
  };

  /** Deletes the viewpoint itself and leaves the page once the server has. */
  readonly onDeletePost = async (): Promise<void> => {
    const post = this.topicPost;
    if (post?.id === undefined || this.deleting || !LoginUtils.isAuthorId(post.authorId)) return;
    this.deleting = true;
    try {
      const answer = await orNothing(TopicRes.updateTopicPost({ id: post.id }, { type: false }));
      if (this.alive && answer === true) this.ui.close();
    } finally {
      this.deleting = false;
    }
  };
}
