import { insertAfter, record, t } from './record';

const commentKeys = {
  author_name: t.text(),
  avatar: t.text(),
  is_like: t.bool(),
  children: t.jsonList().required(),
  topic_id: t.int(),
  post_id: t.int(),
  author_id: t.int(),
  content: t.text(),
  likes: t.int(),
  comments: t.int(),
  date_line: t.dateTime(),
  parent_id: t.int(),
  id: t.int(),
};

/**
 * One comment on a viewpoint, or one reply to a comment. Its "children" (the replies) stay the
 * JSON values they came as.
 */
export class TopicCommentListRow extends record('TopicCommentListRow', commentKeys) {}

/** One page of comments or replies. */
export class TopicCommentListModel extends record('TopicCommentListModel', {
  total: t.int(),
  rows: t.list(TopicCommentListRow).required(),
}) {}

/** One comment, as the comment detail screen loads it. */
export class TopicCommentDetailModel extends record(
  'TopicCommentDetailModel',
  insertAfter({ ...commentKeys, children: t.jsonList() }, 'children', { children_total: t.int() }),
) {}
