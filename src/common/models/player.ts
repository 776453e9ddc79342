import { fieldsFor, statKeys } from './keySets';
import { stringifyJson } from './json';
import { omitKeys, record, t } from './record';

const playerHead = {
  season: t.int(),
  type: t.text(),
  pid: t.text(),
  first_name: t.text(),
  last_name: t.text(),
  name_cn: t.text(),
  name: t.text(),
  data_type: t.text(),
  team_name: t.text(),
  team_alias: t.text(),
  tid: t.text(),
};
const playerTail = {
  avatar: t.text(),
  display_name: t.text(),
};

/**
 * One player of a player list. Its encoding, which the player comparison reads by statistic key,
 * leaves "name" out and writes the favourite flag as "isFavor".
 */
export class PlayerRows extends record('PlayerRows', {
  ...playerHead,
  name: t.text().notWritten(),
  ...fieldsFor(statKeys, t.int),
  win: t.int(),
  fail: t.int(),
  data_created: t.text(),
  ...playerTail,
  id: t.text(),
  is_favor: t.bool().writtenAs('isFavor'),
}) {}

/** One page of a player list; "rows" is written back only when set. */
export class PlayerModel extends record(
  'PlayerModel',
  {
    total: t.int(),
    rows: t.list(PlayerRows).omitWhenEmpty(),
  },
  { onDecode: (json) => debugLog(`json${stringifyJson(json)}`) },
) {}

function debugLog(line: string): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

const statHead = omitKeys(playerHead, 'name');
const [, ...afterPlayed] = statKeys;

/** One row of player statistics: the statistics are doubles here. */
export class PlayerStatRows extends record('PlayerStatRows', {
  ...statHead,
  ...fieldsFor(statKeys, t.double),
  win: t.double(),
  fail: t.double(),
  data_created: t.text(),
  ...playerTail,
  id: t.int(),
}) {}

/** One row of a stat query; the result table reads its encoding by column key. */
export class SearchResultRow extends record('SearchResultRow', {
  ...statHead,
  ...fieldsFor(afterPlayed, t.double),
  win: t.double(),
  fail: t.double(),
  data_created: t.dateTime(),
  ...playerTail,
  id: t.int(),
}) {}

/** One holder of an honour. */
export class HonorModel extends record('HonorModel', {
  name: t.text(),
  name_cn: t.text(),
  num: t.int(),
  type: t.int(),
  year: t.int(),
  id: t.int(),
}) {}
