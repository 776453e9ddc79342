/*
 * Checks the display helpers for counts and statistic labels, and that clearing the cache reaches
 * registered caches and shows a toast on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { imageMemoryCache } from '@/platform/imageCache';
import { toastService } from '@/common/utils/toast';
import { CommonUtil } from './CommonUtil';

// The toast history is shared, and the last test compares it whole.
beforeEach(() => toastService.clearHistory());

describe('CommonUtil', () => {
  // The unit changes at exactly 10000; 1234567 / 10000 = 123.4567, which one decimal rounds to
  // 123.5.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [9999, 9999],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [1234567, '123.5万'],
  ])('handleIntWithWan(%s) gives %s', (n, shown) => {
    expect(CommonUtil.handleIntWithWan(n)).toBe(shown);
  });

  // "toString" exists on every plain object's prototype, so it proves that only own keys count as
  // labels.
  it('labels statistic keys, "空" for any other', () => {
    render(
      <>
        {CommonUtil.covertName('assists_turnover_ratio')}
        {CommonUtil.covertName('games_started')}
        {CommonUtil.covertName('toString')}
        {CommonUtil.covertName(undefined)}
      </>,
    );
    expect(screen.getByText('助失比')).toBeInTheDocument();
    expect(screen.getByText('首发次数')).toBeInTheDocument();
    expect(screen.getAllByText('空')).toHaveLength(2);
  });

  it('empties the picture cache and says so, every time', () => {
    let cleared = 0;
    const unregister = imageMemoryCache.register(() => (cleared += 1));
    CommonUtil.clearCache();
    CommonUtil.clearCache();
    unregister();
    expect(cleared).toBe(2);
    expect(toastService.history).toEqual(['成功清除', '成功清除']);
  });
});
