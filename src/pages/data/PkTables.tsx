/*
 * Draws the player comparison as a strip of players and tables of statistics that can scroll
 * sideways together. useScrollSync supplies one ref for the strip and one for each of two tables,
 * plus a handler that needs the index of the list that moved. Strip and tables both size their
 * columns from PkSizes, which keeps a player's picture above that player's values. Each table row
 * reads its values with statOf and colours the ones bestMarks picks.
 */
import { useRef, type CSSProperties, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { PlayerRows } from '@/common/models';
import { asset, DEFAULT_AVATAR } from '@/common/utils/assets';
import { AppColors } from '@/common/utils/AppColors';
import { JsonData } from '@/common/utils/JsonData';
import { bestMarks, statOf } from './pkData';
import { webImageSrc } from '@/widgets/webImage';

export interface PkSizes {
  /**
   * A number is taken as pixels, so 80 becomes 80px; a string is used unchanged. The strip and the
   * tables need the same value or their columns drift apart.
   */
  cellWidth: number | string;
  playerHeight: string;
  avatarHeight: string;
  cellHeight: string;
}

/** Keeps the three sideways lists at one offset: scrolling any moves the others. */
export function useScrollSync(): {
  refs: readonly [ScrollRef, ScrollRef, ScrollRef];
  onScroll: (i: number) => void;
} {
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  // Set while this code moves the lists itself. A ref changes at once and causes no render, unlike
  // a state flag.
  const syncing = useRef(false);
  // The position is the index onScroll expects: 0 for the strip, 1 and 2 for the tables.
  const refs = [strip, first, second] as const;
  const onScroll = (i: number) => {
    // If list 0 moves to 120, lists 1 and 2 are set to 120 and their own scroll events end here.
    // Without this check each would start another round, and a shorter list that stops at 90 could
    // pull the others back.
    if (syncing.current) return;
    const left = refs[i]?.current?.scrollLeft ?? 0;
    syncing.current = true;
    refs.forEach((r, j) => {
      // A list that is not mounted, such as that of a table without rows, has a null ref and is
      // passed over.
      if (j !== i && r.current && r.current.scrollLeft !== left) r.current.scrollLeft = left;
    });
    // The moved lists report their own scroll event in the next frame.
    requestAnimationFrame(() => {
      syncing.current = false;
    });
  };
  return { refs, onScroll };
}

type ScrollRef = RefObject<HTMLDivElement | null>;

const width = (w: number | string): string => (typeof w === 'number' ? `${w}px` : w);

export interface PlayerStripProps {
  players: readonly PlayerRows[];
  /**
   * Only displayed; the columns come from players, so the parent must keep the two in step.
   */
  count: number;
  sizes: PkSizes;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /**
   * Receives the position in players, not an id, so it must be applied to the same list that was
   * rendered.
   */
  onRemovePlayer: (index: number) => void;
}

/** The emblem and one column per player, with a close mark on each picture. */
export function PlayerStrip({
  players,
  count,
  sizes,
  scrollRef,
  onScroll,
  onRemovePlayer,
}: PlayerStripProps) {
  const column: CSSProperties = {
    width: width(sizes.cellWidth),
    height: sizes.playerHeight,
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div className="pk-strip" data-testid="pk-strip">
      <div style={column} className="pk-strip__tag">
        <img src={asset('statics/images/PK.png')} alt="" style={{ height: sizes.avatarHeight }} />
        <span>
          共<span style={{ color: AppColors.accent }}>{count}</span>位球星
        </span>
      </div>
      <div className="pk-scroll" ref={scrollRef} onScroll={onScroll}>
        {players.map((p, i) => (
          <div key={`${p.id ?? ''}-${i}`} style={column} className="pk-strip__player" data-testid="pk-player">
            <div className="pk-strip__picture" style={{ height: sizes.avatarHeight }}>
              <img
                src={p.avatar ? webImageSrc(p.avatar) : asset(DEFAULT_AVATAR)}
                alt=""
                referrerPolicy="no-referrer"
                className="pk-strip__avatar"
              />
              <button
                type="button"
                className="pk-strip__close"
                aria-label={`移除${p.displayName ?? ''}`}
                onClick={() => onRemovePlayer(i)}
              >
                <IonIcon icon={closeCircle} />
              </button>
            </div>
            <span className="pk-strip__name">{p.displayName ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface PkBlockProps {
  title: string;
  /**
   * One entry per column, in the same order as the strip's players. When empty, only the title is
   * drawn.
   */
  rows: readonly PlayerRows[];
  sizes: PkSizes;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}

/** One table: a statistic per row, a player per column, the best values marked. */
export function PkBlock({ title, rows, sizes, scrollRef, onScroll }: PkBlockProps) {
  const cell: CSSProperties = {
    width: width(sizes.cellWidth),
    height: sizes.cellHeight,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <section className="pk-block" aria-label={title} data-testid="pk-block">
      <div className="pk-block__title">{title}</div>
      {rows.length > 0 && (
        <div className="pk-block__table">
          <div className="pk-block__labels">
            {JsonData.playerRank.map((item) => (
              <div key={item.value} style={cell} className="pk-block__label">
                {item.text}
              </div>
            ))}
          </div>
          <div className="pk-scroll" ref={scrollRef} onScroll={onScroll}>
            <div role="table">
              {JsonData.playerRank.map((item) => {
                const values = rows.map((r) => statOf(r, item.value ?? ''));
                // Marks compare the players within one statistic: 12, 30, undefined and 30 give
                // false, true, false, true. Ties are all marked, and as the search for the maximum
                // starts at 0, a row of zeros is marked throughout.
                const marks = bestMarks(values);
                return (
                  <div key={item.value} role="row" aria-label={item.text} style={{ display: 'flex' }}>
                    {values.map((v, i) => (
                      <div
                        key={i}
                        role="cell"
                        data-best={marks[i]}
                        style={{ ...cell, color: marks[i] ? AppColors.accent : AppColors.text }}
                      >
                        {v === undefined ? '-' : String(v)}
                      </div>
                    ))}
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}
