/*
 * Compares players in tables fed by the statistics request, with filters for game type, dimension
 * and seasons. Each filter change stores the new query and runs a complete load, which empties
 * both row lists first, so the placeholder stands in until rows arrive. Loads are numbered, and an
 * answer that belongs to an earlier number is discarded. The player strip and the row lists are
 * matched by position, so a removal has to take the same index out of all of them.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { PlayerRows } from '@/common/models';
import { PlayerRes, type PlayerStatPage } from '@/common/net';
import { dateTimeText, useDataPicker } from '@/common/utils/DataPickerUtils';
import { dp } from '@/common/utils/ScreenUtil';
import { AppPage } from '@/widgets/AppPage';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { showToast } from '@/common/utils/toast';
import { useLiveRef, useStartOnce } from '@/widgets/useLive';
import { comparisonRows, dimensionList, gameTypeList, pkRequest, type PkQuery } from './data/pkData';
import { PkDropdown } from './data/PkDropdown';
import { PkBlock, PlayerStrip, useScrollSync, type PkSizes } from './data/PkTables';
import './data/data.css';

export interface PlayerPkDetailPageProps {
  /** The players' "id" in the order they were ticked; every request names all of them. */
  playerIds: readonly string[];
  /** The same players in the same order. */
  players: readonly PlayerRows[];
}

const thisYear = () => new Date().getFullYear();

/**
 * Chooses only the placeholder's text; whether tables are shown depends on `playerDataList` having
 * rows. 'failed' also covers an answer without rows.
 */
type Phase = 'loading' | 'shown' | 'failed';

/** Two to five players side by side, statistic by statistic. */
export function PlayerPkDetailPage({ playerIds, players: given }: PlayerPkDetailPageProps) {
  const live = useLiveRef();
  // The props only seed this state. Removing a player shortens this list, while `playerIds` and
  // the given array stay as they were.
  const [players, setPlayers] = useState<PlayerRows[]>(() => given.slice());
  const [query, setQuery] = useState({
    gameTypeIndex: 0,
    dimensionIndex: 0,
    seasonBegin: String(thisYear() - 1),
    seasonEnd: String(thisYear()),
  });
  // Holds the per-game rows when both tables are shown, and otherwise the rows of the one chosen
  // dimension, even if that is the totals.
  const [playerDataList, setPlayerDataList] = useState<PlayerRows[]>([]);
  // Filled only for dimension index 0, where the totals get a table of their own.
  const [playerTotalList, setPlayerTotalList] = useState<PlayerRows[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  const [menu, setMenu] = useState<number | null>(null);
  const loadNo = useRef(0);
  const { show: showPicker, picker } = useDataPicker();
  // Ref 0 belongs to the player strip, 1 and 2 to the tables; they are tied together so that the
  // columns stay under their players.
  const { refs, onScroll } = useScrollSync();

  const root = useRef<HTMLDivElement>(null);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // An element without layout reports a width of 0, which would collapse the columns, so the
    // window's width is used instead.
    const measure = () => setScreenWidth(el.clientWidth || window.innerWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  /** Answers the rows for the players, or nothing when the request failed or found nobody. */
  const fetchRows = async (dataType: string, q: PkQuery, list: readonly PlayerRows[]) => {
    let answer: PlayerStatPage;
    try {
      // The request names every player the page was opened with, also after a removal; `list`
      // decides whom the rows are built for.
      answer = await PlayerRes.getPlayerStat(pkRequest(playerIds, { ...q, dataType }));
    } catch {
      return undefined;
    }
    // An empty answer counts as a failure, because otherwise each player would get a row of zeros
    // that looks like real figures.
    return answer.rows.length === 0 ? undefined : comparisonRows(list, answer.rows);
  };

  const getPlayerByTaype = async (q: typeof query, list: readonly PlayerRows[]) => {
    // Takes a number for this load. If a filter changes while load 1 is waiting, load 2 raises the
    // counter and the answer to load 1 no longer matches it.
    const no = ++loadNo.current;
    setPlayerDataList([]);
    setPlayerTotalList([]);
    setPhase('loading');
    const base: PkQuery = {
      seasonBegin: q.seasonBegin,
      seasonEnd: q.seasonEnd,
      gameType: gameTypeList[q.gameTypeIndex]?.code ?? 'reg',
      dataType: '',
    };
    // Must be asked again after every await and before any state is set, since the page may have
    // closed or a newer load may have begun meanwhile.
    const stale = () => !live.current || no !== loadNo.current;
    if (q.dimensionIndex === 0) {
      // Totals first, then the per-game rows, one request after the other.
      const totals = await fetchRows('total', base, list);
      if (stale()) return;
      if (totals === undefined) {
        setPhase('failed');
        return;
      }
      // Nothing is visible yet: the tables wait for `playerDataList`, which is still empty at this
      // point.
      setPlayerTotalList(totals);
      const averages = await fetchRows('average', base, list);
      if (stale()) return;
      if (averages === undefined) {
        // The totals that did arrive are dropped too, so a failed load leaves neither list filled.
        setPlayerTotalList([]);
        setPhase('failed');
        return;
      }
      setPlayerDataList(averages);
    } else {
      const rows = await fetchRows(dimensionList[q.dimensionIndex]?.code ?? 'average', base, list);
      if (stale()) return;
      if (rows === undefined) {
        setPhase('failed');
        return;
      }
      setPlayerDataList(rows);
    }
    setPhase('shown');
  };

  useStartOnce(() => void getPlayerByTaype(query, players));

  const changeQuery = (patch: Partial<typeof query>) => {
    // The merged query is built here because `query` keeps its old value until the next render. It
    // is not compared with the old one, so picking the current entry loads again.
    const next = { ...query, ...patch };
    setQuery(next);
    void getPlayerByTaype(next, players);
  };

  const onMenuSelected = (menuIndex: number, index: number) =>
    changeQuery(menuIndex === 0 ? { gameTypeIndex: index } : { dimensionIndex: index });

  const onTimePicker = (type: 'begin' | 'end' = 'begin') =>
    showPicker({
      minDateTime: '1985-01-01 00:00:00.000',
      maxDateTime: dateTimeText(new Date()),
      initialDateTime: `${type === 'begin' ? query.seasonBegin : query.seasonEnd}-01-01`,
      onCancel: () => undefined,
      // The first four characters of the picked date are the year, so '2016-01-01' gives '2016'.
      // The begin and end years are not checked against each other.
      onConfirm: (d) =>
        changeQuery(type === 'begin' ? { seasonBegin: d.slice(0, 4) } : { seasonEnd: d.slice(0, 4) }),
    });

  const onRemovePlayer = (index: number) => {
    // Two is the minimum for a comparison. The loaded rows can stand for the players here because
    // the strip is shown only when they exist.
    if (playerDataList.length === 2) {
      showToast('最少需要两名球员');
      return;
    }
    // Filters by position and not by id, which works because the strip and both tables keep the
    // same player order.
    const without = <T,>(list: T[]) => list.filter((_, i) => i !== index);
    setPlayerDataList(without);
    // With a single dimension this list is empty; returning the same array then leaves the state
    // unchanged.
    setPlayerTotalList((l) => (l.length > 0 ? without(l) : l));
    setPlayers(without);
  };

  // Up to two players share the screen with the label column: at a width of 390, two players give
  // 390 / 3 = 130 each. From three players on the width is fixed and the tables may run past the
  // screen edge.
  const sizes: PkSizes = {
    cellWidth: players.length < 3 ? screenWidth / (players.length + 1) : dp(100),
    playerHeight: dp(400 / 3),
    avatarHeight: dp(200 / 3),
    cellHeight: dp(50),
  };
  const gameType = gameTypeList[query.gameTypeIndex]?.title ?? '';
  const range = `${query.seasonBegin}-${query.seasonEnd}`;
  // Takes the dimension as an argument because with index 0 chosen the two tables need the titles
  // of entries 1 and 2.
  const blockTitle = (dim: number) => `${range}/${gameType}/${dimensionList[dim]?.title ?? ''}`;

  return (
    <AppPage title="球员PK" flat ownContent testId="player-pk-detail">
      <IonContent className="pk-page" scrollY={false}>
        <div ref={root} style={{ height: '100%' }}>
          <PkDropdown
            titles={[gameType, dimensionList[query.dimensionIndex]?.title ?? '', range]}
            open={menu}
            onToggle={setMenu}
            gameTypes={gameTypeList}
            gameTypeIndex={query.gameTypeIndex}
            dimensions={dimensionList}
            dimensionIndex={query.dimensionIndex}
            onMenuSelected={onMenuSelected}
            timeRange={
              <div className="pk-range">
                <button type="button" aria-label="开始年份" onClick={() => onTimePicker()}>
                  {query.seasonBegin}
                </button>
                <span>————</span>
                <button type="button" aria-label="结束年份" onClick={() => onTimePicker('end')}>
                  {query.seasonEnd}
                </button>
              </div>
            }
          >
            {playerDataList.length === 0 ? (
              <div className="pk-empty">
                <LoadStateWidget state={LoadState.NUll} text={phase === 'failed' ? '暂无数据' : '正在加载'} />
              </div>
            ) : (
              <>
                <PlayerStrip
                  players={players}
                  count={playerDataList.length}
                  sizes={sizes}
                  scrollRef={refs[0]}
                  onScroll={() => onScroll(0)}
                  onRemovePlayer={onRemovePlayer}
                />
                {query.dimensionIndex === 0 ? (
                  <>
                    <PkBlock
                      title={blockTitle(1)}
                      rows={playerDataList}
                      sizes={sizes}
                      scrollRef={refs[1]}
                      onScroll={() => onScroll(1)}
                    />
                    <PkBlock
                      title={blockTitle(2)}
                      rows={playerTotalList}
                      sizes={sizes}
                      scrollRef={refs[2]}
                      onScroll={() => onScroll(2)}
                    />
                  </>
                ) : (
                  <PkBlock
                    title={blockTitle(query.dimensionIndex)}
                    rows={playerDataList}
                    sizes={sizes}
                    scrollRef={refs[1]}
                    onScroll={() => onScroll(1)}
                  />
                )}
              </>
            )}
          </PkDropdown>
          {picker}
        </div>
      </IonContent>
    </AppPage>
  );
}
