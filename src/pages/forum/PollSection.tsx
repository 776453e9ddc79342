/*
 * Renders a thread's poll either as tickable options or as result bars, depending on whether the
 * thread says the reader has voted. It holds no state: the chosen ids come in as props, and taps
 * go out through the callbacks, so the owner must update the thread or the selection for anything
 * to change. Totals and percentages are worked out from the option votes on each render.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { ForumThreadDetailModel, ForumThreadPollOption } from '@/common/models';

/** Whether the voter ids of an option ("12,31") hold `userId` as a whole id. */
export function hasVoted(voterIds: string | undefined, userId: string): boolean {
  // Splitting an empty string yields one empty id, which would match an empty userId without this
  // check.
  if (voterIds === undefined || voterIds === '') return false;
  return voterIds.split(',').some((id) => id.trim() === userId);
}

/** The whole percent of `votes` in `total`; 0 for a total of 0. */
export function percentOf(votes: number, total: number): number {
  // Rounds down, so shares may add up to less than 100: three options with one vote each show 33
  // percent apiece.
  return total > 0 ? Math.floor((votes / total) * 100) : 0;
}

export interface PollSectionProps {
  thread: ForumThreadDetailModel;
  /**
   * Holds option ids, not positions in the list.
   */
  selected: readonly number[];
  /** The reader's id as the voter texts hold it ("0" when nobody is signed in). */
  userId: string;
  onChoose: (option: ForumThreadPollOption) => void;
  onVote: () => void;
}

/** The thread's poll: its options for choice, or its results once the reader has voted. */
export function PollSection({ thread, selected, userId, onChoose, onVote }: PollSectionProps) {
  const poll = thread.poll;
  if (!poll) return null;
  // Only an explicit true counts as voted; a missing flag leaves the options open for choice.
  const voted = thread.isPoll === true;
  const options = thread.pollOption;
  // Without a subject the whole title is blank, including the single or multiple mark.
  const title =
    poll.subject === undefined ? '' : `${poll.subject}  (${poll.multiple === true ? '多选' : '单选'})`;
  // Adds up votes, not voters: someone who picks two options counts twice, so each percentage is a
  // share of all votes cast.
  const total = (options ?? []).reduce((sum, o) => sum + (o.votes ?? 0), 0);
  return (
    <div className="post-poll" data-testid="post-poll">
      <div className="post-poll__title">{title}</div>
      {options &&
        !voted &&
        options.map((o, i) => {
          // An option without an id can never appear chosen.
          const chosen = o.id !== undefined && selected.includes(o.id);
          return (
            <div
              key={o.id ?? `i${i}`}
              role="checkbox"
              aria-checked={chosen}
              className={
                chosen ? 'tv-hit post-poll__option post-poll__option--on' : 'tv-hit post-poll__option'
              }
              onClick={() => onChoose(o)}
            >
              <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} />
              <span className="post-poll__option-text">{o.pollOption ?? ''}</span>
            </div>
          );
        })}
      {options &&
        voted &&
        options.map((o, i) => {
          const votes = o.votes ?? 0;
          // The label uses this rounded-down share, while the bar keeps the exact ratio: 3 of 8
          // reads 37% beside a bar 37.5% wide.
          const share = percentOf(votes, total);
          return (
            <div key={o.id ?? `i${i}`} className="post-poll__result" data-testid="poll-result">
              <div className="post-poll__option-text">
                {(o.pollOption ?? '') + (hasVoted(o.voterId, userId) ? '(已选)' : '')}
              </div>
              <div className="post-poll__bar-row">
                <div className="post-poll__bar">
                  <div
                    className="post-poll__fill"
                    style={{ width: `${total > 0 ? (votes / total) * 100 : 0}%` }}
                  />
                </div>
                <span className="post-poll__percent">{`${share}%`}</span>
                <span className="post-poll__votes">{`${votes}票`}</span>
              </div>
            </div>
          );
        })}
      <div
        role="button"
        className={voted ? 'tv-hit post-poll__vote post-poll__vote--done' : 'tv-hit post-poll__vote'}
        onClick={voted ? undefined : onVote}
      >
        {voted ? '已投票' : '投票'}
      </div>
    </div>
  );
}
