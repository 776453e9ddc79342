/*
 * Renders the state placeholder and the slider bar and drives them through user clicks. The
 * placeholder tests pin each state's picture and string value, then the hint line and tap action
 * across a rerender. The slider test pins the order of its two effects, the callback and the
 * change of selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadState, LoadStateWidget } from './LoadStateWidget';
import { SliderBar } from './SliderBar';

describe('LoadStateWidget', () => {
  it.each([
    [LoadState.NET_ERROR, 'nosignal.png'],
    [LoadState.NEED_AUTH, 'needlogin.png'],
    [LoadState.LOADING, 'buffer.png'],
    [LoadState.NUll, 'kong.png'],
  ])('%s shows statics/images/%s', (state, picture) => {
    const { container } = render(<LoadStateWidget state={state} text="暂无数据" />);
    // The widget's table holds paths without a leading slash, so this also pins what asset() puts
    // in front of them.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/statics/images/${picture}`);
    expect(String(state)).toMatch(/^LoadState\./);
  });

  it('shows the hint only when asked, keeping the second line, and runs its tap action', async () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<LoadStateWidget state={LoadState.NEED_AUTH} text="请先登录" />);
    // The hidden hint still renders an empty paragraph, which holds the second line's height.
    expect(container.querySelectorAll('p')).toHaveLength(2);
    expect(screen.queryByText('单击这里！')).toBeNull();
    await userEvent.click(screen.getByText('请先登录')); // no action: nothing happens
    rerender(<LoadStateWidget state={LoadState.NEED_AUTH} text="请先登录" showClickHint onPress={onPress} />);
    await userEvent.click(screen.getByText('单击这里！'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SliderBar', () => {
  it('marks the first entry, then the tapped one after telling its index', async () => {
    // Pairs the reported index with the entry that is selected in the page while the callback
    // runs.
    const seen: [number, string | null][] = [];
    const left = [{ text: '得分' }, { text: '篮板' }, { text: '助攻' }];
    render(
      <SliderBar
        left={left}
        rightWidget={<p>内容</p>}
        rightFlex={4}
        onPress={(i) => seen.push([i, document.querySelector('[aria-selected="true"]')?.textContent ?? null])}
      />,
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('得分');
    await userEvent.click(screen.getByText('助攻'));
    await userEvent.click(screen.getByText('助攻'));
    // The first tap reports index 2 while entry 0 is still selected, so the callback runs before
    // the selection moves. The repeated tap is reported too.
    expect(seen).toEqual([
      [2, '得分'],
      [2, '助攻'],
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('助攻');
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
