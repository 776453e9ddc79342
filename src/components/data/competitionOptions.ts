import { ActionChipModel } from '@/common/models';

/** The three single-choice groups of the stat query form. */
export enum optonsType {
  type = 'type',
  point = 'point',
  data = 'data',
}

const chips = (key: string, entries: [string, string][]): readonly ActionChipModel[] =>
  Object.freeze(entries.map(([label, value]) => new ActionChipModel({ label, key, value })));

export interface OptionGroup {
  group: optonsType;
  label: string;
  chips: readonly ActionChipModel[];
}

export const optionGroups: readonly OptionGroup[] = Object.freeze([
  {
    group: optonsType.type,
    label: '比赛类型',
    chips: chips('season_type', [
      ['常规赛', 'reg'],
      ['季后赛', 'pst'],
    ]),
  },
  {
    group: optonsType.point,
    label: '统计维度',
    chips: chips('data_type', [
      ['场均', 'average'],
      ['总计', 'total'],
    ]),
  },
  {
    group: optonsType.data,
    label: '数据',
    chips: chips('order', [
      ['得分', 'points desc'],
      ['篮板', 'rebounds desc'],
      ['助攻', 'assists desc'],
      ['抢断', 'steals desc'],
      ['盖帽', 'blocks desc'],
      ['失误', 'turnovers desc'],
      ['上场时间', 'minutes desc'],
      ['犯规', 'personal_fouls desc'],
      ['三分球', 'three_points_made desc'],
    ]),
  },
]);

/** The four-digit local year, as text. */
export const currentYear = (): string => String(new Date().getFullYear()).padStart(4, '0');

/**
 * A picker's answer "name~id": the name before the "~" and the id after it (up to a second "~").
 * An answer without an id gives nothing.
 */
export function splitPick(answer: string | undefined): { name: string; id: string } | undefined {
  if (answer === undefined) return undefined;
  const [name = '', id = ''] = answer.split('~');
  return id === '' ? undefined : { name, id };
}
