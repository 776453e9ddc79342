import { countOf } from './sides';

export interface VoteCounts {
  isVoter?: boolean;
  isPositive?: boolean;
  positiveVotes?: number;
  negativeVotes?: number;
  totalVotes?: number;
}

/** What a vote does to a topic's own copy: a first vote adds to the total, a switch moves one vote. */
export function applyVote(topic: VoteCounts, isPositive: boolean): void {
  if (topic.isVoter === true) {
    if (topic.isPositive === true) topic.positiveVotes = Math.max(0, countOf(topic.positiveVotes) - 1);
    else topic.negativeVotes = Math.max(0, countOf(topic.negativeVotes) - 1);
  } else {
    topic.totalVotes = countOf(topic.totalVotes) + 1;
  }
  if (isPositive) topic.positiveVotes = countOf(topic.positiveVotes) + 1;
  else topic.negativeVotes = countOf(topic.negativeVotes) + 1;
  topic.isVoter = true;
  topic.isPositive = isPositive;
}
