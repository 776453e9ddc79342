import { PlayerRows, type PlayerStatRows } from '@/common/models';
import { camelCase } from '@/common/models/record';
import type { RequestParams } from '@/common/net';

export interface MenuEntry {
  title: string;
  code: string;
}

export const gameTypeList: readonly MenuEntry[] = [
  { title: '常规赛', code: 'reg' },
  { title: '季后赛', code: 'pst' },
];

/** Entry 0 stands for both: the per-game and the total table. */
export const dimensionList: readonly MenuEntry[] = [
  { title: '维度', code: '' },
  { title: '场均', code: 'average' },
  { title: '总计', code: 'total' },
];

/** The nine statistics of the comparison, as integers. */
export const pkStatKeys = [
  'minutes',
  'points',
  'three_points_made',
  'rebounds',
  'assists',
  'turnovers',
  'steals',
  'blocks',
  'personal_fouls',
] as const;

export interface PkQuery {
  seasonBegin: string;
  seasonEnd: string;
  gameType: string;
  dataType: string;
}

/** The statistics request of one table, keys in the server's order. */
export function pkRequest(playerIds: readonly string[], q: PkQuery): RequestParams {
  return {
    season_begin: q.seasonBegin,
    season_end: q.seasonEnd,
    pids: playerIds.join(','),
    data_type: q.dataType,
    season_type: q.gameType,
    pageIndex: 1,
    pageSize: playerIds.length,
  };
}

const cut = (n: number | undefined): number | undefined => (n === undefined ? undefined : Math.trunc(n));

/** The comparison row of one player from an answer row. */
function rowFrom(stat: PlayerStatRows): PlayerRows {
  return new PlayerRows({
    pid: stat.pid,
    nameCn: stat.nameCn,
    name: stat.displayName,
    minutes: cut(stat.minutes),
    points: cut(stat.points),
    threePointsMade: cut(stat.threePointsMade),
    rebounds: cut(stat.rebounds),
    assists: cut(stat.assists),
    turnovers: cut(stat.turnovers),
    steals: cut(stat.steals),
    blocks: cut(stat.blocks),
    personalFouls: cut(stat.personalFouls),
    avatar: stat.avatar,
    id: stat.id === undefined ? undefined : String(stat.id),
  });
}

/** A player the answer has no row for: zeros. */
function zeroRow(player: PlayerRows): PlayerRows {
  return new PlayerRows({
    pid: player.pid,
    nameCn: '',
    name: '',
    minutes: 0,
    points: 0,
    threePointsMade: 0,
    rebounds: 0,
    assists: 0,
    turnovers: 0,
    steals: 0,
    blocks: 0,
    personalFouls: 0,
    id: player.id,
  });
}

/**
 * One comparison row per player, in player order. The answer names a player by the id that was
 * asked for; rows that carry the player's other id are matched too.
 */
export function comparisonRows(
  players: readonly PlayerRows[],
  answer: readonly PlayerStatRows[],
): PlayerRows[] {
  return players.map((p) => {
    const found = answer.find(
      (r) => r.pid !== undefined && (r.pid === p.id || (p.pid !== undefined && r.pid === p.pid)),
    );
    return found ? rowFrom(found) : zeroRow(p);
  });
}

/** A statistic of a comparison row by its key; undefined when the answer lacked it. */
export function statOf(row: PlayerRows, key: string): number | undefined {
  const value: unknown = Reflect.get(row, camelCase(key));
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Which cells of one statistic are the best: every value that reaches the greatest one. */
export function bestMarks(values: readonly (number | undefined)[]): boolean[] {
  const max = values.reduce<number>((m, v) => (v !== undefined && v > m ? v : m), 0);
  return values.map((v) => v !== undefined && v >= max);
}
