import { dp } from '@/common/utils/ScreenUtil';
import { NetImage } from '@/widgets/NetImage';
import { ProgressView } from '@/widgets/ProgressView';
import { rankColor } from './rankColor';

export interface CardTeamProps {
  /** Place in the list, from 1. */
  rank: number;
  name?: string;
  avatar?: string;
  /** Wins and losses, as "50-32". */
  record: string;
  value: string;
}

/** One row of the team leaders: rank, logo and name, then the record and the value. */
export function CardTeam({ rank, name, avatar, record, value }: CardTeamProps) {
  return (
    <div className="rank-row" data-testid="card-team">
      <div className="rank-row__main">
        <span className="card-team__rank" data-testid="rank" style={{ color: rankColor(rank) }}>
          {rank}
        </span>
        <NetImage src={avatar} width={dp(32)} height={dp(32)} fit="fill" loading={<ProgressView />} />
        <div className="rank-row__name">{name ?? ''}</div>
      </div>
      <div className="rank-col rank-col--team" data-testid="record">
        {record}
      </div>
      <div className="rank-col rank-col--value" data-testid="value">
        {value}
      </div>
    </div>
  );
}
