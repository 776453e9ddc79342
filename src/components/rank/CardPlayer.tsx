/*
 * Lays out one row of the player leaders from its props, with no state and no tap handling of its
 * own. The caller supplies the rank and the finished texts; the rank also picks the colour of its
 * number through rankColor.
 */
import { dp } from '@/common/utils/ScreenUtil';
import { NetImage } from '@/widgets/NetImage';
import { ProgressView } from '@/widgets/ProgressView';
import { rankColor } from './rankColor';

export interface CardPlayerProps {
  /** Place in the list, from 1. */
  rank: number;
  name?: string;
  avatar?: string;
  /**
   * Shown as given, so the caller formats it, for example '30分 10板 5助'.
   */
  summary: string;
  team?: string;
  /**
   * Already a text, since no number formatting happens here.
   */
  value: string;
}

/** One row of the player leaders: head-shot with the rank, name over the summary, team and value. */
export function CardPlayer({ rank, name, avatar, summary, team, value }: CardPlayerProps) {
  // A missing name or team leaves its cell empty but in place, which keeps the columns in line.
  return (
    <div className="rank-row" data-testid="card-player">
      <div className="rank-row__main">
        <div className="card-player__shot">
          <NetImage
            src={avatar}
            width={dp(44)}
            height={dp(44)}
            fit="cover"
            borderRadius={dp(4)}
            loading={<ProgressView />}
          />
          <span className="card-player__rank" data-testid="rank" style={{ color: rankColor(rank) }}>
            {rank}
          </span>
        </div>
        <div className="card-player__lines">
          <div className="rank-row__name">{name ?? ''}</div>
          <div className="card-player__summary">{summary}</div>
        </div>
      </div>
      <div className="rank-col rank-col--team">{team ?? ''}</div>
      <div className="rank-col rank-col--value" data-testid="value">
        {value}
      </div>
    </div>
  );
}
