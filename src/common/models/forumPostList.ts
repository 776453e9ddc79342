import { imageKeys, postKeys } from './forumThreadList';
import { record, t } from './record';

/** One image of a reply. */
export class Img extends record('Img', imageKeys) {}

/** One reply of a thread; every decoded reply carries its "img" list. */
export class ForumPostListRow extends record('ForumPostListRow', {
  ...postKeys,
  img: t.list(Img).required(),
}) {}

/** One page of replies to a thread. */
export class ForumPostListModel extends record('ForumPostListModel', {
  total: t.int(),
  rows: t.list(ForumPostListRow).required(),
}) {}
