import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { CardTeam } from './CardTeam';
import { RankPane } from './RankPane';
import { statText, wholeText } from './statText';

export interface StatTeamProps {
  /** The label of the chosen team category. */
  title?: string;
}

/** The team pane of the rankings tab: the main state's team list, all in one answer. */
export function StatTeam({ title }: StatTeamProps) {
  const bloc = BlocProvider.of(MainBloc);
  return (
    <RankPane
      testId="stat-team"
      title={title}
      column="胜负"
      rows={bloc.teamListStream}
      onRefresh={() => bloc.onRefreshByTeam()}
      // No load-more: the standings come whole.
      onTap={(row) => void NavigatorUtils.goTeamInfoPage(row.tid ?? '')}
      card={(row, rank) => (
        <CardTeam
          rank={rank}
          name={row.teamName}
          avatar={row.logo}
          record={`${wholeText(row.wins)}-${wholeText(row.losses)}`}
          value={statText(row.points)}
        />
      )}
    />
  );
}
