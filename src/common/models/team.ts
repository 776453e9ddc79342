import { fieldsFor, statKeys, teamKeys, teamStatKeys } from './keySets';
import { record, t } from './record';

/** One team of the team list. */
export class TeamRow extends record('TeamRow', teamKeys) {}

/** One team's details. */
export class TeamInfo extends record('TeamInfo', teamKeys) {}

const [, , ...afterStarted] = statKeys;

/** One row of team statistics and standings; every figure but "rank" is a double. */
export class TeamStatRows extends record('TeamStatRows', {
  season: t.int(),
  type: t.text(),
  data_type: t.text(),
  tid: t.text(),
  logo: t.text(),
  team_name: t.text(),
  team_alias: t.text(),
  ...fieldsFor(teamStatKeys, t.double),
  data_created: t.dateTime(),
  conference: t.text(),
  division: t.text(),
  games_behind: t.double(),
  streak_kind: t.text(),
  streak_length: t.double(),
  rank: t.int(),
  points_for: t.double(),
  point_diff: t.double(),
  home_wins: t.double(),
  home_losses: t.double(),
  road_wins: t.double(),
  road_losses: t.double(),
  conference_wins: t.double(),
  conference_losses: t.double(),
  division_wins: t.double(),
  division_losses: t.double(),
  last_10_wins: t.double(),
  last_10_losses: t.double(),
  id: t.int(),
}) {}

/** The leading player of one statistic of a team; every value, the statistics too, is a text. */
export class TeamItemLeaderPlayerModel extends record('TeamItemLeaderPlayerModel', {
  rank: t.text(),
  first_name: t.text(),
  last_name: t.text(),
  pid: t.text(),
  jersey_number: t.text(),
  ...fieldsFor(statKeys, t.text),
}) {}

/** One player of a team's roster; the box-score figures are held as they came. */
export class TeamPlayerListModel extends record('TeamPlayerListModel', {
  first_name: t.text(),
  last_name: t.text(),
  pid: t.text(),
  position: t.text(),
  jersey_number: t.text(),
  games_played: t.int(),
  games_started: t.int(),
  ...fieldsFor(afterStarted, t.json),
  on_team: t.bool(),
}) {}
