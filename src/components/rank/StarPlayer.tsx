import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { CardPlayer } from './CardPlayer';
import { RankPane } from './RankPane';
import { statText } from './statText';

export interface StarPlayerProps {
  /** The label of the chosen player category. */
  title?: string;
}

/** The player pane of the rankings tab: the main state's player list, paged without end. */
export function StarPlayer({ title }: StarPlayerProps) {
  const bloc = BlocProvider.of(MainBloc);
  return (
    <RankPane
      testId="star-player"
      title={title}
      column="球队"
      rows={bloc.playerListStream}
      onRefresh={() => bloc.onRefreshByPlayer()}
      // The rankings tab asks for the first category as the pane comes up.
      firstLoading={() => bloc.playerLoading}
      onLoadMore={() => bloc.onLoadMoreByPlayer()}
      onTap={(row) => NavigatorUtils.goStarInfoPage(row.pid ?? '')}
      card={(row, rank) => (
        <CardPlayer
          rank={rank}
          name={row.displayName}
          avatar={row.avatar}
          summary={`${statText(row.points)}分 ${statText(row.rebounds)}板 ${statText(row.assists)}助`}
          team={row.teamName}
          value={statText(row.points)}
        />
      )}
    />
  );
}
