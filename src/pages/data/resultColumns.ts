import { isLosslessNumber, type SearchResultRow } from '@/common/models';

/** The statistic columns of the result table, in their order after the ordered one. */
export const keywordList: ReadonlyMap<string, string> = new Map([
  ['points', '得分'],
  ['season', '赛季'],
  ['minutes', '上场时间'],
  ['three_points_made', '三分'],
  ['rebounds', '篮板'],
  ['assists', '助攻'],
  ['turnovers', '失误'],
  ['blocks', '盖帽'],
  ['steals', '抢断'],
  ['personal_fouls', '犯规'],
]);

/** The statistic an "order" text sorts by: the text up to its first blank. */
export function orderKeyOf(order: unknown): string {
  const text = typeof order === 'string' ? order : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** One column: its key (undefined for the name), label, and whether it is the ordered one. */
export interface ResultColumn {
  key: string | undefined;
  label: string;
  ordered: boolean;
}

/** "名字", then the ordered statistic, then the others in `keywordList` order. */
export function sortByKeyword(orderKey: string): ResultColumn[] {
  const first: ResultColumn[] = [{ key: undefined, label: '名字', ordered: false }];
  const rest: ResultColumn[] = [];
  for (const [key, label] of keywordList) {
    if (key === orderKey) first.push({ key, label, ordered: true });
    else rest.push({ key, label, ordered: false });
  }
  return [...first, ...rest];
}

/**
 * The cell texts of one row in column order: numbers as the answer wrote them (2018, 27.5,
 * 30.0), a missing value as "-".
 */
export function buildCells(row: SearchResultRow, columns: readonly ResultColumn[]): string[] {
  const json = row.toJson();
  return columns.map(({ key }) => {
    if (key === undefined) return row.nameCn ?? '-';
    const value = json[key];
    if (value === undefined || value === null) return '-';
    if (isLosslessNumber(value)) return value.value;
    return typeof value === 'string' ? value : '-';
  });
}
