import { record, t } from './record';

/** The board key set, as `ForumInfo` reads it. */
export const boardKeys = {
  is_favor: t.bool(),
  moderators: t.text(),
  parent_id: t.int(),
  type: t.int(),
  name: t.text(),
  status_id: t.int(),
  display_order: t.int(),
  threads: t.int(),
  posts: t.int(),
  today_posts: t.int(),
  yesterday_posts: t.int(),
  rank: t.int(),
  oldrank: t.int(),
  icon: t.text(),
  data_created: t.dateTime(),
  data_modified: t.dateTime(),
  operator_id: t.int(),
  modified_id: t.int(),
  favor_times: t.int(),
  id: t.int(),
};

/** One board's header. */
export class ForumInfo extends record('ForumInfo', boardKeys) {}

/**
 * A top board. Its sub-boards stay the JSON objects they came as, so the board zone can flip
 * "is_favor" inside them; they are decoded only when followed (as a `MyForumModel`).
 */
export class ForumListModel extends record('ForumListModel', {
  children: t.jsonList().required(),
  ...boardKeys,
}) {}

/** A followed board, from the followed list or from a sub-board just followed. */
export class MyForumModel extends record('MyForumModel', {
  children: t.jsonList(),
  ...boardKeys,
}) {}

/** A board's announcement. */
export class AnnouncementModel extends record('AnnouncementModel', {
  author: t.text(),
  author_id: t.int(),
  subject: t.text(),
  date_line: t.dateTime(),
  content: t.text(),
  avatar: t.text(),
  id: t.int(),
}) {}
