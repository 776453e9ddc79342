import { useRef, useState } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc, type StatQuery } from '@/blocs/MainBloc';
import { SliderBarModel } from '@/common/models';
import { JsonData } from '@/common/utils/JsonData';
import { SliderBar } from '@/widgets/SliderBar';
import { useStartOnce } from '@/widgets/useLive';
import { StarPlayer } from '@/components/rank/StarPlayer';
import { StatTeam } from '@/components/rank/StatTeam';
import '@/components/rank/rank.css';

const TABS = ['球星', '球队'] as const;

/** The standings that share the key "wins", told apart by their label. */
const AREA_SORT: Readonly<Record<string, number>> = { 东部排名: 1, 西部排名: 2, 分区排名: 3 };

const copyItems = (table: readonly SliderBarModel[]) =>
  table.map((item) => new SliderBarModel({ text: item.text, value: item.value }));

/** The rankings tab: player and team leaders by a category chosen in a side menu. */
export function StarPage() {
  const bloc = BlocProvider.of(MainBloc);
  const [playerItems] = useState(() => copyItems(JsonData.playerData));
  const [teamItems] = useState(() => copyItems(JsonData.teamData));
  const [playerIndex, setPlayerIndex] = useState(0);
  const [teamIndex, setTeamIndex] = useState(0);
  const [tab, setTab] = useState(0);
  const [teamShown, setTeamShown] = useState(false);
  // The panes come after the first category loads, so that those are the first requests sent.
  const [started, setStarted] = useState(false);
  // Read by the taps, which must see the latest choice even before a rebuild.
  const chosen = useRef({ player: 0, team: 0, initialised: false });

  const onTapPlayer = (index: number) => {
    const item = playerItems[index];
    if (!item || (index === chosen.current.player && chosen.current.initialised)) return;
    chosen.current.player = index;
    const query: StatQuery = { ...bloc.playerParams, order: `${item.value ?? ''} desc` };
    bloc.onRefreshByPlayer(query);
    setPlayerIndex(index);
  };

  const onTapTeam = (index: number) => {
    const item = teamItems[index];
    if (!item || (index === chosen.current.team && chosen.current.initialised)) return;
    chosen.current.team = index;
    const query: StatQuery = { ...bloc.teamParams };
    const area = item.value === 'wins' ? AREA_SORT[item.text ?? ''] : undefined;
    if (area !== undefined) query['area_sort'] = area;
    else delete query['area_sort'];
    query['order'] = item.value ?? '';
    bloc.onRefreshByTeam(query);
    setTeamIndex(index);
  };

  useStartOnce(() => {
    onTapPlayer(chosen.current.player);
    onTapTeam(chosen.current.team);
    chosen.current.initialised = true;
    setStarted(true);
  });

  const choose = (i: number) => {
    setTab(i);
    if (i === 1) setTeamShown(true);
  };

  return (
    <>
      <IonHeader className="tv-app-bar">
        <IonToolbar>
          <div className="star-tabs" role="tablist">
            {TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={i === tab ? 'star-tabs__tab star-tabs__tab--on' : 'star-tabs__tab'}
                onClick={() => choose(i)}
              >
                {title}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="star-panes">
        {started && (
          <>
            <div
              className={tab === 0 ? 'star-pane' : 'star-pane star-pane--hidden'}
              aria-hidden={tab !== 0}
              data-testid="star-pane-player"
            >
              <SliderBar
                left={playerItems}
                onPress={onTapPlayer}
                rightFlex={4}
                rightWidget={<StarPlayer title={playerItems[playerIndex]?.text} />}
              />
            </div>
            {teamShown && (
              <div
                className={tab === 1 ? 'star-pane' : 'star-pane star-pane--hidden'}
                aria-hidden={tab !== 1}
                data-testid="star-pane-team"
              >
                <SliderBar
                  left={teamItems}
                  onPress={onTapTeam}
                  rightFlex={4}
                  rightWidget={<StatTeam title={teamItems[teamIndex]?.text} />}
                />
              </div>
            )}
          </>
        )}
      </div>
    </>
  );
}
