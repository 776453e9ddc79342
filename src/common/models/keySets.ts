import { t, type Field } from './record';

/** The team key set of `TeamRow` and `TeamInfo`, to which the search's team entry refers. */
export const teamKeys = {
  conference: t.text(),
  division: t.text(),
  market: t.text(),
  name: t.text(),
  market_cn: t.text(),
  name_cn: t.text(),
  tid: t.text(),
  alias: t.text(),
  state: t.text(),
  city: t.text(),
  venue: t.text(),
  coach: t.text(),
  executive: t.text(),
  boss: t.text(),
  champions: t.text(),
  champion_season: t.text(),
  history: t.text(),
  logo: t.text(),
  data_created: t.dateTime(),
  data_modified: t.dateTime(),
  is_history: t.bool(),
  keyword: t.text(),
  is_favor: t.bool(),
  id: t.text(),
};

/** The 22 box-score statistics, in order, as the player and team records carry them. */
export const statKeys = [
  'games_played',
  'games_started',
  'minutes',
  'points',
  'field_goals_made',
  'field_goals_att',
  'field_goals_pct',
  'three_points_made',
  'three_points_att',
  'three_points_pct',
  'free_throws_made',
  'free_throws_att',
  'free_throws_pct',
  'defensive_rebounds',
  'offensive_rebounds',
  'rebounds',
  'assists',
  'turnovers',
  'assists_turnover_ratio',
  'steals',
  'blocks',
  'personal_fouls',
] as const;

export type StatKey = (typeof statKeys)[number];

// The box-score statistics after "games_played", "games_started", "minutes" and "points".
const [, , , , ...boxScore] = statKeys;

/** The figures of a team statistics row that are doubles, in order: the record and the box score. */
export const teamStatKeys = [
  'games',
  'wins',
  'losses',
  'win_pct',
  'minutes',
  'points',
  'points_against',
  ...boxScore,
] as const;

/** One field of the same type for each of `keys`, in their order. */
export function fieldsFor<K extends string, T>(
  keys: readonly K[],
  make: () => Field<T>,
): { [P in K]: Field<T> } {
  const out: Partial<Record<K, Field<T>>> = {};
  for (const key of keys) out[key] = make();
  // Every key has just been given its field.
  return out as { [P in K]: Field<T> };
}
