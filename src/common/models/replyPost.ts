import { imageKeys, postKeys } from './forumThreadList';
import { record, t } from './record';

/** One image of a user's reply. */
export class Img extends record('Img', imageKeys) {}

/**
 * One of a user's own replies. Its "date_line" is the server's text as it came, never parsed,
 * and "img" is written back only when set.
 */
export class ReplyRow extends record('ReplyRow', {
  ...postKeys,
  img: t.list(Img).omitWhenEmpty(),
  date_line: t.text(),
}) {}
