import { record, t } from './record';

/** The image key set. */
export const imageKeys = {
  url: t.text(),
  post_id: t.int(),
  file_name: t.text(),
  file_path: t.text(),
};

/** The poll key set. */
export const pollKeys = {
  subject: t.text(),
  thread_id: t.int(),
  overt: t.bool(),
  multiple: t.bool(),
  visible: t.bool(),
  max_choices: t.int(),
  is_image: t.bool(),
  expired_date: t.dateTime(),
  poll_preview: t.text(),
  voters: t.int(),
  id: t.int(),
};

/** The poll-option key set. */
export const pollOptionKeys = {
  thread_id: t.int(),
  votes: t.int(),
  display_order: t.int(),
  poll_option: t.text(),
  voter_id: t.text(),
  id: t.int(),
};

/** One image of a thread or of its first post. */
export class Img extends record('Img', imageKeys) {}

/** The poll of a thread. */
export class Poll extends record('Poll', pollKeys) {}

/** One option of a thread's poll. */
export class PollOption extends record('PollOption', pollOptionKeys) {}

/** The post key set; "img" is set per record. */
export const postKeys = {
  img: t.list(Img),
  is_like: t.bool(),
  nickname: t.text(),
  avatar: t.text(),
  forum_id: t.int(),
  thread_id: t.int(),
  is_first: t.bool(),
  author: t.text(),
  author_id: t.int(),
  subject: t.text(),
  date_line: t.dateTime(),
  content: t.text(),
  use_ip: t.text(),
  in_visible: t.bool(),
  anonymous: t.bool(),
  use_sig: t.bool(),
  html_on: t.bool(),
  bbcode_off: t.bool(),
  smile_off: t.bool(),
  parse_url_off: t.bool(),
  attachment: t.bool(),
  rate: t.int(),
  rate_times: t.int(),
  status_id: t.int(),
  tags: t.text(),
  comment: t.bool(),
  reply_credit: t.int(),
  position: t.int(),
  is_stick: t.bool(),
  is_del: t.bool(),
  likes: t.int(),
  replies: t.int(),
  parent_id: t.int(),
  del_user_id: t.int(),
  id: t.int(),
};

/** The first post of a thread. */
export class Post extends record('Post', postKeys) {}

/** The thread key set; "post", "img", "poll" and "pollOption" are set per record. */
export const threadKeys = {
  is_like: t.bool(),
  is_favor: t.bool(),
  is_poll: t.bool(),
  icon: t.text(),
  post: t.record(Post),
  img: t.list(Img),
  poll: t.record(Poll),
  pollOption: t.list(PollOption),
  is_announcement: t.bool(),
  nickname: t.text(),
  avatar: t.text(),
  is_follow_author: t.bool(),
  forum_id: t.int(),
  type_id: t.int(),
  sort_id: t.int(),
  read_perm: t.int(),
  price: t.int(),
  author: t.text(),
  author_id: t.int(),
  subject: t.text(),
  date_line: t.dateTime(),
  last_post: t.dateTime(),
  last_poster: t.text(),
  views: t.int(),
  replies: t.int(),
  display_order: t.int(),
  highlight: t.int(),
  digest: t.int(),
  rate: t.int(),
  special: t.int(),
  attachment: t.int(),
  moderated: t.bool(),
  closed: t.bool(),
  stick_reply: t.bool(),
  recommends: t.int(),
  recommend_add: t.int(),
  recommend_sub: t.int(),
  heats: t.int(),
  status_id: t.int(),
  is_group: t.bool(),
  favor_times: t.int(),
  share_times: t.int(),
  stamp: t.int(),
  pushed_news_id: t.text(),
  cover: t.int(),
  reply_credit: t.int(),
  relate_by_tag: t.text(),
  max_position: t.int(),
  bgcolor: t.text(),
  comments: t.int(),
  is_stick: t.bool(),
  is_del: t.bool(),
  likes: t.int(),
  forum_name: t.text(),
  describe: t.text(),
  img_url: t.text(),
  id: t.int(),
};

/** One thread of a list page. */
export class ForumThreadListRow extends record('ForumThreadListRow', threadKeys) {}

/** One page of forum threads. */
export class ForumThreadListModel extends record('ForumThreadListModel', {
  total: t.int(),
  rows: t.list(ForumThreadListRow).required(),
}) {}
