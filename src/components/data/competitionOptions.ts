import { statQueryChips, type ActionChipModel } from '@/common/models';

/** The three single-choice groups of the stat query form. */
export enum optonsType {
  type = 'type',
  point = 'point',
  data = 'data',
}

export interface OptionGroup {
  group: optonsType;
  label: string;
  chips: readonly ActionChipModel[];
}

const [typeChips = [], pointChips = [], dataChips = []] = statQueryChips();

export const optionGroups: readonly OptionGroup[] = Object.freeze([
  { group: optonsType.type, label: '比赛类型', chips: Object.freeze(typeChips) },
  { group: optonsType.point, label: '统计维度', chips: Object.freeze(pointChips) },
  { group: optonsType.data, label: '数据', chips: Object.freeze(dataChips) },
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
