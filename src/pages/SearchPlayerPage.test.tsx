/*
 * Opens the player picker through the navigator and checks its paging, its searches and the value
 * it closes with. The fixture holds 36 players in pages of 20, so the lists here are 20 rows after
 * page 1 and 36 after page 2. Recorded queries show which page was asked for, and faults limited
 * to one request make a single answer fail or come late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { FALLBACK_HEADSHOT } from '@/components/rank/picker/PickerRow';
import { chip, clearButton, field, goBack, openPicker, rowsShown, submit } from './pickerHarness';
import { settle } from './screenHarness';

/**
 * The queries of all player list requests so far, oldest first, with page numbers as strings.
 */
const calls = () =>
  fixtureApi()
    .recorder.of('/app/Player/List')
    .map((c) => c.query);

/**
 * Fires the event the infinite scroll listens for, as no real scrolling happens here. It throws if
 * the element is absent, so a case cannot pass without having asked for a page.
 */
function reachEnd() {
  const infinite = document.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

/**
 * Returns only once the first 20 rows stand and the page has settled, so the request for page 1 is
 * over and a load-more is not turned away as busy.
 */
async function open() {
  await openPicker(() => NavigatorUtils.goSearchPlayerPage());
  await waitFor(() => expect(rowsShown()).toHaveLength(20), { timeout: 5000 });
  await settle();
}

// The toast history is shared between cases, and some of them count its entries.
beforeEach(() => toastService.clearHistory());

describe('SearchPlayerPage', () => {
  it('asks once for page 1 of the empty keyword; typing only toggles the clear button', async () => {
    await open();
    expect(screen.getByText('球员搜索')).toBeInTheDocument();
    expect(calls()).toEqual([{ pageIndex: '1', keyword: '' }]);
    const input = await field();
    await userEvent.type(input, '库');
    expect(clearButton()).not.toBeNull();
    // Emptying the input by hand sends no request, unlike the clear button, which starts a new
    // search.
    await userEvent.clear(input);
    expect(clearButton()).toBeNull();
    expect(calls()).toHaveLength(1);
  });

  it('searches a hot word and the clear button from page 1, replacing the rows', async () => {
    await open();
    reachEnd();
    // Page 2 is loaded first so that the hot word has something to replace: rows that were
    // appended would number 38 instead of 2.
    await waitFor(() => expect(rowsShown()).toHaveLength(36));
    await userEvent.click(chip('詹姆斯'));
    expect(await field()).toHaveValue('詹姆斯');
    expect(clearButton()).not.toBeNull();
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    expect(calls().at(-1)).toEqual({ pageIndex: '1', keyword: '詹姆斯' });

    await userEvent.click(clearButton()!);
    expect(await field()).toHaveValue('');
    expect(clearButton()).toBeNull();
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    // The clear button searches the empty keyword, and from page 1 although page 2 had been
    // reached before.
    expect(calls().at(-1)).toEqual({ pageIndex: '1', keyword: '' });
  });

  it('pages without end: every page past the last asks one higher and says so', async () => {
    await open();
    reachEnd();
    await waitFor(() => expect(rowsShown()).toHaveLength(36));
    reachEnd();
    // Page 3 has no rows, which is an answer and not a failure: the toast shows and the page
    // counter stays at 3, so the next request is for page 4.
    await waitFor(() => expect(toastService.history).toEqual(['已全部加载完毕']));
    reachEnd();
    await waitFor(() => expect(toastService.history).toHaveLength(2));
    expect(calls().map((c) => c['pageIndex'])).toEqual(['1', '2', '3', '4']);
    expect(rowsShown()).toHaveLength(36);
  });

  it('asks a page again after it failed, and one load at a time', async () => {
    await open();
    // The failing page 2 sets the counter back to 1, so the next load asks for page 2 again
    // instead of skipping to 3.
    fixtureApi().faults.set('/app/Player/List', { kind: 'status', status: 500 }, 1);
    reachEnd();
    await waitFor(() => expect(calls()).toHaveLength(2));
    // Lets the failure be handled first; until then the page counts as busy and would ignore the
    // next load.
    await settle();
    // The delay keeps the retry under way while the end is reached a second time. That second
    // event must add no request, which leaves three calls in all.
    fixtureApi().faults.set('/app/Player/List', { kind: 'delay', ms: 100 }, 1);
    reachEnd();
    reachEnd();
    await waitFor(() => expect(rowsShown()).toHaveLength(36));
    expect(calls().map((c) => c['pageIndex'])).toEqual(['1', '2', '2']);
  });

  it('empties the list for a keyword without players and drops an overtaken answer', async () => {
    await open();
    await submit('冰壶');
    await waitFor(() => expect(screen.getByText('无搜索结果')).toBeInTheDocument());
    // Only the next request, the one for the empty keyword, is held back, so the later search for
    // '詹姆斯' answers first.
    fixtureApi().faults.set('/app/Player/List', { kind: 'delay', ms: 150 }, 1);
    await submit('');
    await submit('詹姆斯');
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    // 200 ms outlasts the 150 ms delay, so the late answer has arrived by now. If it were not
    // dropped, its 20 rows would have replaced the 2.
    await new Promise((r) => setTimeout(r, 200));
    await settle();
    expect(rowsShown()).toHaveLength(2);
  });

  it('closes with the Chinese name and id, and with nothing on back', async () => {
    await open();
    await submit('詹姆斯');
    await waitFor(() => expect(rowsShown()).toHaveLength(2));
    const lebron = screen.getByText('勒布朗·詹姆斯');
    await userEvent.click(lebron);
    // The name and the id arrive as one string joined by "~".
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('勒布朗·詹姆斯~2544'));

    // Opened a second time to leave without a choice, which must replace the earlier answer with
    // undefined.
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    goBack();
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('undefined'));
  });

  it('puts the fixed head-shot in place of a picture that fails', async () => {
    await open();
    const picture = screen.getAllByTestId('picker-picture')[0]!;
    // Makes sure the picture does not already show the fallback, or the check after the error
    // would prove nothing.
    expect(picture.getAttribute('src')).not.toBe(FALLBACK_HEADSHOT);
    fireEvent.error(picture);
    await waitFor(() =>
      expect(screen.getAllByTestId('picker-picture')[0]).toHaveAttribute('src', FALLBACK_HEADSHOT),
    );
  });
});
