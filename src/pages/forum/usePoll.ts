import { useRef, useState } from 'react';
import type { ForumThreadDetailModel, ForumThreadPollOption, UserInfoModel } from '@/common/models';
import { PostRes } from '@/common/net';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { changeInPlace } from '@/widgets/inPlace';

function firstChoice(thread: ForumThreadDetailModel): number[] {
  const first = thread.pollOption?.[0]?.id;
  return thread.poll && thread.pollOption && first !== undefined ? [first] : [];
}

export interface PollDeps {
  /** The thread as the screen now holds it. */
  current: () => ForumThreadDetailModel;
  rebuild: () => void;
  isLive: () => boolean;
}

/**
 * The poll of the thread detail: the reader's choice and the vote. The vote shows at once and is put
 * back when the server does not take it.
 */
export function usePoll({ current, rebuild, isLive }: PollDeps) {
  const [selected, setSelected] = useState<number[]>([]);
  // The reader as the screen read them when it opened; read again after the poll's own sign-in.
  const [user, setUser] = useState<UserInfoModel | undefined>(() => LoginUtils.getUserInfo());
  const voting = useRef(false);

  const choose = (option: ForumThreadPollOption) => {
    const id = option.id;
    if (id === undefined) return;
    if (current().poll?.multiple === true)
      setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
    else setSelected([id]);
  };

  const vote = (onSignedIn: () => void) => {
    if (user === undefined) {
      void NavigatorUtils.goLogin().then(() => {
        if (!isLive()) return;
        setUser(LoginUtils.getUserInfo());
        onSignedIn();
      });
      return;
    }
    const record = current();
    const threadId = record.id;
    if (selected.length === 0 || voting.current || threadId === undefined) return;
    const options = record.pollOption ?? [];
    const before = { isPoll: record.isPoll, votes: options.map((o) => o.votes) };
    const chosen = [...selected];
    changeInPlace(record, (r) => {
      r.isPoll = true;
      for (const o of options) if (o.id !== undefined && chosen.includes(o.id)) o.votes = (o.votes ?? 0) + 1;
    });
    rebuild();
    voting.current = true;
    const putBack = () => {
      if (!isLive() || current() !== record) return;
      changeInPlace(record, (r) => {
        r.isPoll = before.isPoll;
        options.forEach((o, i) => (o.votes = before.votes[i]));
      });
      rebuild();
    };
    PostRes.forumThreadVote({ thread_id: threadId, options: chosen.map(String).join(',') })
      .then((ok) => {
        if (!ok) putBack();
      }, putBack)
      .finally(() => {
        voting.current = false;
      });
  };

  return {
    selected,
    /** The reader's id as the voter texts hold it. */
    userIdText: String(user?.id ?? 0),
    choose,
    vote,
    /** A new detail came: the choice starts again from its first option. */
    reset(detail: ForumThreadDetailModel) {
      setSelected(firstChoice(detail));
    },
  };
}
