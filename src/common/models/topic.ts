import { viewpointKeys } from './topicPost';
import { insertAfter, record, t } from './record';

/** The topic key set, as `TopicModel` reads it. */
export const topicKeys = {
  author_name: t.text(),
  author_post_num: t.int(),
  author_reply_num: t.int(),
  credits: t.int(),
  is_voter: t.bool(),
  is_positive: t.bool(),
  author_id: t.int(),
  subject: t.text(),
  describe: t.text(),
  content: t.text(),
  display_order: t.int(),
  date_line: t.dateTime(),
  positive: t.text(),
  positive_votes: t.int(),
  positive_img: t.text(),
  negative: t.text(),
  negative_votes: t.int(),
  negative_img: t.text(),
  total_votes: t.int(),
  id: t.int(),
};

const topicRowKeys = insertAfter(topicKeys, 'date_line', { data_modified: t.dateTime() });

/** One topic, as the topic detail screen loads it. */
export class TopicModel extends record('TopicModel', topicKeys) {}

/** One topic of a list page. */
export class TopicRow extends record('TopicRow', topicRowKeys) {}

/** One page of topics. */
export class TopicListModel extends record('TopicListModel', {
  total: t.int(),
  rows: t.list(TopicRow).required(),
}) {}

/** One of the signed-in user's viewpoints on a topic. */
export class TopicPost extends record('TopicPost', viewpointKeys) {}

/** A topic on which the signed-in user wrote viewpoints, with those viewpoints. */
export class MyTopicPostModelRow extends record('MyTopicPostModelRow', {
  topic_post: t.list(TopicPost),
  ...topicRowKeys,
}) {}

/** One page of the topics on which the signed-in user wrote viewpoints. */
export class MyTopicPostModel extends record('MyTopicPostModel', {
  total: t.int(),
  rows: t.list(MyTopicPostModelRow).required(),
}) {}
