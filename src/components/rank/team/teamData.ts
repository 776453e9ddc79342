import {
  isJsonArray,
  isJsonObject,
  isLosslessNumber,
  parseJson,
  stringifyJson,
  TeamItemLeaderPlayerModel,
  TeamPlayerListModel,
  type JsonValue,
} from '@/common/models';
import { config } from '@/config';
import { TeamSeasonModel } from './TeamSeasonModel';

/** The list at `path` inside the document that "/app/Team/Data" carries as its text. */
function listAt(text: string, path: readonly string[]): JsonValue[] {
  let node: JsonValue | undefined = parseJson(text);
  for (const key of path) {
    if (!isJsonObject(node)) throw new Error(`team data: no object above "${key}"`);
    node = node[key];
  }
  if (!isJsonArray(node)) throw new Error(`team data: no list at ${path.join('.')}`);
  return node;
}

/** The season tiles of a "leaders" answer. */
export function readSeason(text: string): TeamSeasonModel[] {
  return listAt(text, ['result', 'data', 'reg', 'total']).map((e) => TeamSeasonModel.fromJson(e));
}

/** The first player of every category of a "team_player_top" answer, in the server's order. */
export function readLeaders(text: string): TeamItemLeaderPlayerModel[] {
  return listAt(text, ['result', 'data', 'items']).map((e) => {
    const players = isJsonObject(e) ? e['players'] : undefined;
    if (!isJsonArray(players)) throw new Error('team data: a category without players');
    const first = players[0];
    if (first === undefined) throw new Error('team data: a category without players');
    return TeamItemLeaderPlayerModel.fromJson(first);
  });
}

/** The roster of a "players" answer. */
export function readRoster(text: string): TeamPlayerListModel[] {
  return listAt(text, ['result', 'data', 'players']).map((e) => TeamPlayerListModel.fromJson(e));
}

/** A value as the answer had it, as text; a missing one shows "-". */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null || value === '') return '-';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** A player's name as first·last, leaving out a part the server did not send. */
export function playerName(first: string | undefined, last: string | undefined): string {
  const parts = [first, last].filter((p): p is string => p !== undefined && p !== '');
  return parts.length > 0 ? parts.join('·') : '-';
}

/** The head-shot of a player on the head-shot server; none without an id. */
export function headshotUrl(pid: string | undefined): string | undefined {
  if (pid === undefined || pid === '') return undefined;
  return `${config.headshotHost}/ty/nba/player/NBA_1_1/${encodeURIComponent(pid)}.png`;
}
