import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { useStream } from '@/blocs/useStream';
import type { TeamStatRows } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { PullRefresh } from '@/widgets/PullRefresh';
import { CardTeam } from './CardTeam';
import { nextValue } from './nextValue';
import { statText, wholeText } from './statText';

const none: readonly TeamStatRows[] = [];

export interface StatTeamProps {
  /** The label of the chosen team category. */
  title?: string;
}

/** The team pane of the rankings tab: the main state's team list, all in one answer. */
export function StatTeam({ title }: StatTeamProps) {
  const bloc = BlocProvider.of(MainBloc);
  const rows = useStream(bloc.teamListStream, none);

  const onRefresh = () => {
    const published = nextValue(bloc.teamListStream);
    bloc.onRefreshByTeam();
    return published;
  };

  return (
    <div className="rank-pane" data-testid="stat-team">
      <div className="rank-head">
        <div className="rank-head__title">{title ?? ''}</div>
        <div className="rank-col rank-col--team">胜负</div>
        <div className="rank-col rank-col--value">数据</div>
      </div>
      <PullRefresh
        target={rows}
        onRefresh={onRefresh}
        // The standings come whole: the end of the list asks for nothing.
        onLoadMore={() => undefined}
        itemBuilder={(i) => {
          const row = rows[i];
          if (!row) return null;
          return (
            <div role="button" tabIndex={0} onClick={() => void NavigatorUtils.goTeamInfoPage(row.tid ?? '')}>
              <CardTeam
                rank={i + 1}
                name={row.teamName}
                avatar={row.logo}
                record={`${wholeText(row.wins)}-${wholeText(row.losses)}`}
                value={statText(row.points)}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
