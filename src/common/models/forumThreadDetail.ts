import { imageKeys, pollKeys, pollOptionKeys, postKeys, threadKeys } from './forumThreadList';
import { insertAfter, record, t } from './record';

/** One image of the thread or of its first post. */
export class ForumThreadImg extends record('ForumThreadImg', imageKeys) {}

/** The thread's poll; `fromJson(null)` gives undefined. */
export class ForumThreadPoll extends record('ForumThreadPoll', pollKeys, { nullable: true }) {}

/** One option of the thread's poll. */
export class ForumThreadPollOption extends record('ForumThreadPollOption', pollOptionKeys) {}

/** The thread's first post, which holds the thread's text. */
export class ForumThreadPost extends record('ForumThreadPost', {
  ...postKeys,
  img: t.list(ForumThreadImg).orEmptyList(),
}) {}

/**
 * One thread as its detail screen shows it. The screen starts from the empty record
 * (`new ForumThreadDetailModel()`) and swaps in the decoded one.
 */
export class ForumThreadDetailModel extends record(
  'ForumThreadDetailModel',
  insertAfter(
    {
      ...threadKeys,
      post: t.record(ForumThreadPost).required(),
      img: t.list(ForumThreadImg).orEmptyList(),
      poll: t.record(ForumThreadPoll),
      pollOption: t.list(ForumThreadPollOption),
    },
    'views',
    { follow_num: t.int() },
  ),
) {}
