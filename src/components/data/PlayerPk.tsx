/*
 * Keeps a short list of players together with the ticked ones among them, and opens a comparison
 * of the ticked. Players come from the navigator's player list page and arrive ticked. List and
 * selection sit in one state object and are matched by id, so adding or deleting changes both in a
 * single update. The order of ticking is what the comparison receives, not the order of the rows.
 */
import { useRef, useState } from 'react';
import type { PlayerRows } from '@/common/models';
import { AppColors } from '@/common/utils/AppColors';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { dp } from '@/common/utils/ScreenUtil';
import { LoadState, LoadStateWidget } from '@/widgets/LoadStateWidget';
import { showToast } from '@/common/utils/toast';
import { TVL, TvlIcon } from '@/widgets/TvlIcon';
import { CardPlayerSingle } from './CardPlayerSingle';
import './data.css';

const MAX_PLAYERS = 5;

/**
 * A player without an id is represented by an empty text in the selection, so each comparison of
 * ids has to use the same fallback.
 */
interface PkState {
  /** In the order they were added; no two with the same "id". */
  players: PlayerRows[];
  /** The ticked players' "id", in the order they were ticked. */
  selected: string[];
}

/** The data tab's "球员pk": gather up to five players, tick two or more, and compare them. */
export function PlayerPk() {
  const [state, setState] = useState<PkState>({ players: [], selected: [] });
  // A ref and not state: a second tap must see the change at once, before any new render.
  const adding = useRef(false);
  const { players, selected } = state;

  const add = async () => {
    // Counts the players in the list, ticked or not, so only deleting makes room.
    if (players.length >= MAX_PLAYERS) {
      showToast('最多五名球员');
      return;
    }
    // A second tap while the player list is open would stack another one.
    if (adding.current) return;
    adding.current = true;
    let chosen: PlayerRows | undefined;
    try {
      chosen = await NavigatorUtils.goPlayerListPage();
    } finally {
      // Released even when the navigation fails; otherwise the add button would do nothing from
      // then on.
      adding.current = false;
    }
    // The list was left without a choice.
    if (chosen === undefined) return;
    const player = chosen;
    // The limit and the duplicate check are made here on the current state, since the list page
    // was open in between. Returning the same object leaves everything as it was.
    setState((s) =>
      s.players.some((p) => p.id === player.id) || s.players.length >= MAX_PLAYERS
        ? s
        : { players: [...s.players, player], selected: [...s.selected, player.id ?? ''] },
    );
  };

  // Ticking again appends at the end: with 1, 2, 3 selected, two taps on the first row give 2, 3,
  // 1.
  const toggle = (id: string) =>
    setState((s) => ({
      ...s,
      selected: s.selected.includes(id) ? s.selected.filter((x) => x !== id) : [...s.selected, id],
    }));

  // The selection is emptied in the same update, so it never names a deleted player. With nothing
  // ticked, every row stays.
  const remove = () =>
    setState((s) => ({ players: s.players.filter((p) => !s.selected.includes(p.id ?? '')), selected: [] }));

  const compare = () => {
    if (selected.length < 2) {
      showToast('请再最少选择一个球员');
      return;
    }
    // Walks the selection and not the rows, so the players come out in the same order as the ids.
    const chosen: PlayerRows[] = [];
    for (const id of selected) {
      const p = players.find((x) => (x.id ?? '') === id);
      if (p) chosen.push(p);
    }
    // Passes a copy of the ids, which keeps the array held in state out of the receiver's hands.
    void NavigatorUtils.goPlayerPkDetailPage(selected.slice(), chosen);
  };

  return (
    <div className="player-pk" data-testid="player-pk">
      <button type="button" className="player-pk__add" onClick={() => void add()}>
        +添加球员
      </button>
      {players.length === 0 ? (
        <LoadStateWidget state={LoadState.NUll} text="暂无数据" />
      ) : (
        <div className="player-pk__list">
          {players.map((p) => {
            // The same fallback as in the selection, so the tick state and the tap refer to the
            // same entry.
            const id = p.id ?? '';
            const on = selected.includes(id);
            return (
              <button
                key={id}
                type="button"
                role="checkbox"
                aria-checked={on}
                className="player-pk__row"
                onClick={() => toggle(id)}
              >
                <CardPlayerSingle avatar={p.avatar} name={p.nameCn} subName={p.name} />
                <TvlIcon code={TVL.tick} color={on ? AppColors.accent : AppColors.grey} size={dp(20)} />
              </button>
            );
          })}
          <div className="player-pk__actions">
            <button type="button" className="player-pk__delete" onClick={remove}>
              删除
            </button>
            <button type="button" className="player-pk__compare" onClick={compare}>
              开始对比
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
