/*
 * Drives the team picker against the fixture API: which keywords it sends, how it treats empty,
 * failed and late answers, and what it closes with. Each test first opens the picker and waits for
 * the full list of 30 teams, so later checks start from one finished search. The recorder shows
 * what was asked, the row count what was drawn.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fixtureApi } from '@/test/fixtureApi';
import { FALLBACK_HEADSHOT } from '@/components/rank/picker/PickerRow';
import { chip, clearButton, field, openPicker, rowsShown, submit } from './pickerHarness';
import { settle } from './screenHarness';

/**
 * Reads the recorder anew at each call, in request order, so the last entry is the latest search.
 */
const calls = () =>
  fixtureApi()
    .recorder.of('/app/Team/List')
    .map((c) => c.query);

/**
 * The row count proves that the opening search has answered. Without this wait a test could
 * mistake that answer for the result of its own search.
 */
async function open() {
  await openPicker(() => NavigatorUtils.goSearchTeamPage());
  await waitFor(() => expect(rowsShown()).toHaveLength(30), { timeout: 5000 });
  await settle();
}

describe('SearchTeamPage', () => {
  it('asks once with the keyword alone; a hot word and the clear button search again', async () => {
    await open();
    expect(screen.getByText('球队搜索')).toBeInTheDocument();
    expect(calls()).toEqual([{ keyword: '' }]);
    await userEvent.type(await field(), '火');
    // Typing alone sends nothing: the count is still that of the opening search.
    expect(calls()).toHaveLength(1);

    await userEvent.click(chip('湖人'));
    expect(await field()).toHaveValue('湖人');
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    expect(calls().at(-1)).toEqual({ keyword: '湖人' });

    await userEvent.click(clearButton()!);
    expect(clearButton()).toBeNull();
    await waitFor(() => expect(rowsShown()).toHaveLength(30));
    expect(calls().at(-1)).toEqual({ keyword: '' });
  });

  it('shows "无搜索结果" for no match or a failed request instead of the earlier rows', async () => {
    await open();
    await submit('冰壶');
    await waitFor(() => expect(screen.getByText('无搜索结果')).toBeInTheDocument());
    await submit('勇士');
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    // One row is on screen before this fault, so the notice that follows proves that the failed
    // request removed it.
    fixtureApi().faults.set('/app/Team/List', { kind: 'status', status: 502 }, 1);
    await submit('火箭');
    await waitFor(() => expect(screen.getByText('无搜索结果')).toBeInTheDocument());
  });

  it('keeps the newest search when an older answer comes late', async () => {
    await open();
    // Holds back the first of the two searches, so that the second one overtakes it.
    fixtureApi().faults.set('/app/Team/List', { kind: 'delay', ms: 150 }, 1);
    await submit('勇士');
    await submit('湖人');
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    // 200 ms outlasts the delay of 150 ms. Without this pause the checks would pass before the
    // late answer had a chance to replace the row.
    await new Promise((r) => setTimeout(r, 200));
    await settle();
    expect(rowsShown()).toHaveLength(1);
    expect(rowsShown()[0]).toHaveTextContent('湖人');
  });

  it('closes with the Chinese name and id; a failed logo shows the fixed head-shot', async () => {
    await open();
    await submit('火箭');
    await waitFor(() => expect(rowsShown()).toHaveLength(1));
    const logo = screen.getByTestId('picker-picture');
    // The error event is fired by hand, so the fallback picture does not depend on a real load
    // failing.
    fireEvent.error(logo);
    await waitFor(() =>
      expect(screen.getByTestId('picker-picture')).toHaveAttribute('src', FALLBACK_HEADSHOT),
    );
    await userEvent.click(rowsShown()[0]!);
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('火箭~1610612745'));
  });
});
