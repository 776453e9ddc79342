/*
 * Drives the search bar with simulated typing and clicks, checking the callbacks, the field's
 * value and its focus. One test covers the enabled bar with its cancel link, the other a disabled
 * bar inside a clickable parent.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchBar } from './SearchBar';

const field = () => screen.getByPlaceholderText('请输入关键词搜索');

describe('SearchBar', () => {
  it('submits the text, an empty one included, and "取消" clears it and calls back', async () => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    render(<SearchBar enabled showCancel onSubmit={onSubmit} onCancel={onCancel} />);
    await userEvent.type(field(), '{Enter}');
    expect(onSubmit).toHaveBeenLastCalledWith('');
    await userEvent.type(field(), '库里{Enter}');
    expect(onSubmit).toHaveBeenLastCalledWith('库里');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    // The field is already empty here, yet the callback still runs: one call per click, two in
    // all.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('without "取消" shows no link; disabled, it takes no input and lets taps through', async () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <SearchBar enabled={false} />
      </div>,
    );
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(field()).toBeDisabled();
    // The click lands on the bar's outer element and bubbles to the surrounding div, whose handler
    // must run.
    await userEvent.click(screen.getByTestId('search-bar'));
    expect(onTap).toHaveBeenCalled();
    expect(field()).not.toHaveFocus();
  });
});
