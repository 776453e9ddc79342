import { record, t } from './record';

/** The viewpoint key set. */
export const viewpointKeys = {
  author_name: t.text(),
  avatar: t.text(),
  author_post_num: t.int(),
  author_reply_num: t.int(),
  credits: t.int(),
  is_like: t.bool(),
  topic_id: t.int(),
  author_id: t.int(),
  is_positive: t.bool(),
  content: t.text(),
  likes: t.int(),
  comments: t.int(),
  date_line: t.dateTime(),
  id: t.int(),
};

/** One viewpoint of a side's page, or one viewpoint alone. */
export class TopicPostListRow extends record('TopicPostListRow', viewpointKeys) {}

/** One page of the viewpoints of one side of a topic. */
export class TopicPostListModel extends record('TopicPostListModel', {
  total: t.int(),
  rows: t.list(TopicPostListRow).required(),
}) {}

/** One viewpoint of a side of the both-sides page. */
export class TopicPostVsRow extends record('TopicPostVsRow', viewpointKeys) {}

/** One side of the both-sides page. */
export class Tive extends record('Tive', {
  total: t.int(),
  rows: t.list(TopicPostVsRow).required(),
}) {}

/** One page of the viewpoints of both sides. */
export class TopicPostVsModel extends record('TopicPostVsModel', {
  positive: t.record(Tive).required(),
  negative: t.record(Tive).required(),
}) {}
