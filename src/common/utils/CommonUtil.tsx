import type { ReactElement } from 'react';
import { imageMemoryCache } from '@/platform/imageCache';
import { showToast } from '@/common/utils/toast';

/** Chinese labels of the statistic keys. */
const statLabels: Readonly<Record<string, string>> = {
  games: '场次',
  wins: '胜',
  losses: '负',
  win_pct: '胜率',
  minutes: '出场时间',
  points: '得分',
  field_goals_made: '投篮命中数',
  field_goals_att: '投篮数',
  field_goals_pct: '投篮命中率',
  three_points_made: '三分命中数',
  three_points_att: '三分出手数',
  three_points_pct: '三分命中率',
  free_throws_made: '罚球命中数',
  free_throws_att: '罚球数',
  free_throws_pct: '罚球命中率',
  offensive_rebounds: '进攻篮板',
  defensive_rebounds: '防守篮板',
  rebounds: '篮板',
  assists: '助攻',
  turnovers: '失误',
  assists_turnover_ratio: '助失比',
  steals: '抢断',
  blocks: '盖帽',
  personal_fouls: '犯规',
  games_played: '出场次数',
  games_started: '首发次数',
};

export const CommonUtil = {
  /** The Chinese label of a statistic key; "空" for any other key. */
  statLabel(key: string | null | undefined): string {
    return (key != null && Object.hasOwn(statLabels, key) ? statLabels[key] : undefined) ?? '空';
  },

  /** The label of a statistic key as a plain text element, without a style of its own. */
  covertName(key: string | null | undefined): ReactElement {
    return <span>{CommonUtil.statLabel(key)}</span>;
  },

  /**
   * A count for display: 0 for none; ten thousand and more in tens of thousands with one decimal and
   * "万" (12345 gives "1.2万"); smaller numbers as they are.
   */
  handleIntWithWan(n: number | null | undefined): number | string {
    if (n == null || !Number.isFinite(n)) return 0;
    const wan = n / 10000;
    return wan >= 1 ? `${wan.toFixed(1)}万` : n;
  },

  /** Empties the in-memory picture cache (the disk cache stays) and says so. */
  clearCache(): void {
    imageMemoryCache.clear();
    showToast('成功清除');
  },
};
