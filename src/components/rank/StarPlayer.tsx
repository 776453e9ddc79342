import { useRef } from 'react';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { useStream } from '@/blocs/useStream';
import type { PlayerStatRows } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { PullRefresh } from '@/widgets/PullRefresh';
import { CardPlayer } from './CardPlayer';
import { nextValue } from './nextValue';
import { statText } from './statText';

const none: readonly PlayerStatRows[] = [];

export interface StarPlayerProps {
  /** The label of the chosen player category. */
  title?: string;
}

/** The player pane of the rankings tab: the main state's player list, paged without end. */
export function StarPlayer({ title }: StarPlayerProps) {
  const bloc = BlocProvider.of(MainBloc);
  const rows = useStream(bloc.playerListStream, none);

  const shown = useRef(false);

  const onRefresh = () => {
    // The rankings tab asks for the first category as the pane comes up: wait for that page 1
    // rather than asking for it a second time.
    if (!shown.current) {
      shown.current = true;
      return bloc.playerLoading ? nextValue(bloc.playerListStream) : undefined;
    }
    const published = nextValue(bloc.playerListStream);
    bloc.onRefreshByPlayer();
    return published;
  };
  const onLoadMore = () => {
    const published = nextValue(bloc.playerListStream);
    bloc.onLoadMoreByPlayer();
    return published;
  };

  return (
    <div className="rank-pane" data-testid="star-player">
      <div className="rank-head">
        <div className="rank-head__title">{title ?? ''}</div>
        <div className="rank-col rank-col--team">球队</div>
        <div className="rank-col rank-col--value">数据</div>
      </div>
      <PullRefresh
        target={rows}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        itemBuilder={(i) => {
          const row = rows[i];
          if (!row) return null;
          return (
            <div role="button" tabIndex={0} onClick={() => NavigatorUtils.goStarInfoPage(row.pid ?? '')}>
              <CardPlayer
                rank={i + 1}
                name={row.displayName}
                avatar={row.avatar}
                summary={`${statText(row.points)}分 ${statText(row.rebounds)}板 ${statText(row.assists)}助`}
                team={row.teamName}
                value={statText(row.points)}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
