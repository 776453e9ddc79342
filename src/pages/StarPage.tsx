/*
 * Shows player and team rankings in two tabs, each a category menu beside a list. A tap on a
 * category builds a query from the bloc's current parameters and hands it to the bloc's refresh;
 * only the heading is set from here, by index. The start hook runs both first taps and only then
 * lets the panes mount. The chosen indexes are held twice, in a ref for the tap guards and in
 * state for drawing.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc, type StatQuery } from '@/blocs/MainBloc';
import { SliderBarModel } from '@/common/models';
import { JsonData } from '@/common/utils/JsonData';
import { SliderBar } from '@/widgets/SliderBar';
import { useStartOnce } from '@/widgets/useLive';
import { StarPlayer } from '@/components/rank/StarPlayer';
import { StatTeam } from '@/components/rank/StatTeam';
import { TabBar } from '@/widgets/TabBar';
import '@/components/rank/rank.css';

/**
 * The position in this list is the tab number kept in state: 0 is players, 1 is teams.
 */
const TABS = ['球星', '球队'] as const;

/** The standings that share the key "wins", told apart by their label. */
const AREA_SORT: Readonly<Record<string, number>> = { 东部排名: 1, 西部排名: 2, 分区排名: 3 };

/**
 * Builds new items, so anything written to them stays out of the shared JsonData tables.
 */
const copyItems = (table: readonly SliderBarModel[]) =>
  table.map((item) => new SliderBarModel({ text: item.text, value: item.value }));

interface StarPaneProps {
  /**
   * False hides the pane by class but keeps it mounted, so its state outlives a change of tab.
   */
  shown: boolean;
  testId: string;
  items: readonly SliderBarModel[];
  onPress: (index: number) => void;
  pane: ReactNode;
}

/** One tab's page: the category menu beside the list pane, four times as wide. */
function StarPane({ shown, testId, items, onPress, pane }: StarPaneProps) {
  return (
    <div
      className={shown ? 'star-pane' : 'star-pane star-pane--hidden'}
      aria-hidden={!shown}
      data-testid={testId}
    >
      <SliderBar left={items} onPress={onPress} rightFlex={4} rightWidget={pane} />
    </div>
  );
}

/** The rankings tab: player and team leaders by a category chosen in a side menu. */
export function StarPage() {
  const bloc = BlocProvider.of(MainBloc);
  // The initialiser runs once per mount, so the menu keeps the same items across renders.
  const [playerItems] = useState(() => copyItems(JsonData.playerData));
  const [teamItems] = useState(() => copyItems(JsonData.teamData));
  const [playerIndex, setPlayerIndex] = useState(0);
  const [teamIndex, setTeamIndex] = useState(0);
  const [tab, setTab] = useState(0);
  // Set by the first visit to the team tab and not reset: the pane is mounted late and then only
  // hidden.
  const [teamShown, setTeamShown] = useState(false);
  // The panes come after the first category loads, so that those are the first requests sent.
  const [started, setStarted] = useState(false);
  // Read by the taps, which must see the latest choice even before a rebuild.
  const chosen = useRef({ player: 0, team: 0, initialised: false });

  const onTapPlayer = (index: number) => {
    const item = playerItems[index];
    // Index 0 is preset as chosen, so the guard compares only once initialised is set. Otherwise
    // the first load would count as a repeated tap and be dropped.
    if (!item || (index === chosen.current.player && chosen.current.initialised)) return;
    chosen.current.player = index;
    // The spread leaves the bloc's own parameters untouched. An item with the value "points" gives
    // the order "points desc".
    const query: StatQuery = { ...bloc.playerParams, order: `${item.value ?? ''} desc` };
    bloc.onRefreshByPlayer(query);
    setPlayerIndex(index);
  };

  const onTapTeam = (index: number) => {
    const item = teamItems[index];
    if (!item || (index === chosen.current.team && chosen.current.initialised)) return;
    chosen.current.team = index;
    const query: StatQuery = { ...bloc.teamParams };
    // Only "wins" looks at the label: 西部排名 gives 2, while "points" gives undefined and the key is
    // removed below. Left in place, it would narrow the statistics to the area shown before.
    const area = item.value === 'wins' ? AREA_SORT[item.text ?? ''] : undefined;
    if (area !== undefined) query['area_sort'] = area;
    else delete query['area_sort'];
    // Sent as the bare key, without the " desc" that the player query adds.
    query['order'] = item.value ?? '';
    bloc.onRefreshByTeam(query);
    setTeamIndex(index);
  };

  // The flag must be set after both taps. If it came first, index 0 would match the preset choice
  // and neither list would load.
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
          <TabBar className="star-tabs" titles={TABS} selected={tab} onSelect={choose} />
        </IonToolbar>
      </IonHeader>
      <div className="star-panes">
        {started && (
          <>
            <StarPane
              shown={tab === 0}
              testId="star-pane-player"
              items={playerItems}
              onPress={onTapPlayer}
              pane={<StarPlayer title={playerItems[playerIndex]?.text} />}
            />
            {teamShown && (
              <StarPane
                shown={tab === 1}
                testId="star-pane-team"
                items={teamItems}
                onPress={onTapTeam}
                pane={<StatTeam title={teamItems[teamIndex]?.text} />}
              />
            )}
          </>
        )}
      </div>
    </>
  );
}
