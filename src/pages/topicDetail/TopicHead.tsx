/*
 * Draws the top of a topic from the model it is given and keeps no state. Vote and toggle taps
 * leave through the callbacks, so the owner changes the topic and renders again. The spacer under
 * the vote bar appears unless `isVoter` is exactly true, so an undefined flag counts as not voted.
 */
import type { TopicModel } from '@/common/models';
import { countOf } from '@/widgets/topic/sides';
import { TopicVote } from '@/widgets/TopicVote';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';

export interface TopicHeadProps {
  topic: TopicModel | undefined;
  /**
   * True is a vote for the positive side, false for the negative one.
   */
  onVote: (isPositive: boolean) => void;
  onToggle: () => void;
}

/** The topic's title, summary, participants and vote bar, with the panel toggle over its lower edge. */
export function TopicHead({ topic, onVote, onToggle }: TopicHeadProps) {
  // No topic means no markup, toggle button included.
  if (topic === undefined) return null;
  return (
    <div className="topic-head" data-testid="topic-head">
      <div className="topic-head__subject">{topic.subject ?? ''}</div>
      <div className="topic-head__describe">{topic.describe ?? ''}</div>
      <div className="topic-head__votes">
        <TvlIcon code={TVL.participants} />
        <span data-testid="topic-participants">{`${countOf(topic.totalVotes)}人参与`}</span>
      </div>
      <TopicVote
        isVoter={topic.isVoter}
        positive={topic.positive}
        negative={topic.negative}
        positiveNum={topic.positiveVotes}
        negativeNum={topic.negativeVotes}
        totalVotes={topic.totalVotes}
        onTap={onVote}
      />
      {topic.isVoter !== true && <div className="topic-head__gap" data-testid="topic-head-gap" />}
      <button type="button" className="tv-hit topic-head__toggle" aria-label="话题详情" onClick={onToggle}>
        <TvlIcon code={TVL.chevronUp} style={{ transform: 'rotate(180deg)' }} />
      </button>
    </div>
  );
}
