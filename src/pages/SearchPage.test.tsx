/*
 * Tests the search screen against a fixture API: hot tags, the combined result tab, the players,
 * teams and news tabs, and the subscribe pill. Most tests start with search, which types a word,
 * submits it and waits for the tabs; they then switch tabs or edit the field and compare what is
 * shown with the recorded requests. Submitting and typing have different effects, since the
 * players and news tabs take their keyword from the field when opened. Toast history and sign-in
 * are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { SearchPage } from './SearchPage';
import { answered, renderScreen, settle, signInSeededUser, signOut } from './screenHarness';

async function openSearch() {
  renderScreen(() => <SearchPage />);
  return screen.findByPlaceholderText('请输入球员或者球队名');
}

/**
 * The tabs appear once a search has been answered, so waiting for one of them means the results
 * are in. The word is passed to userEvent.type, where { and [ have a special meaning, so it must
 * not contain them. The field is returned for tests that go on editing it.
 */
async function search(word: string) {
  const field = await openSearch();
  await userEvent.type(field, `${word}{Enter}`);
  await screen.findByRole('tab', { name: '全部' });
  return field;
}

const allTab = () => screen.getByTestId('search-all');
/**
 * All panels are in the DOM at once, and hidden: true is needed to find the ones not showing. By
 * position they are 0 for all, 1 for players, 2 for teams and 3 for news.
 */
const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i] as HTMLElement;

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('SearchPage', () => {
  it('shows the hot tags and sends nothing for an empty field', async () => {
    const field = await openSearch();
    expect(screen.getByText('热门搜索')).toBeInTheDocument();
    // arrayContaining allows further buttons on the screen and ignores the order of the tags.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['湖人', '詹姆斯', '勇士', '火箭', '库里', '哈登']),
    );
    await userEvent.type(field, '{Enter}');
    // Leaves time for an unwanted request to be recorded before counting none.
    await settle();
    expect(fixtureApi().recorder.of('/app/News/Search')).toHaveLength(0);
  });

  it('searches a hot tag and shows the first three players, the more link and the news', async () => {
    const field = await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '勇士' }));
    expect(field).toHaveValue('勇士');
    await screen.findByRole('tab', { name: '全部' });
    expect(fixtureApi().recorder.last('/app/News/Search')?.query).toEqual({ keyword: '勇士' });
    const cards = within(allTab()).getAllByTestId('follow-card');
    // This word matches five players, as the paging test shows, so the list is cut to three and
    // the link is offered.
    expect(cards).toHaveLength(3);
    expect(within(allTab()).getByText('查看更多球员 >')).toBeInTheDocument();
    expect(within(allTab()).getByText('含勇士的新闻')).toBeInTheDocument();
    expect(within(allTab()).getAllByTestId('keyword-news').length).toBeGreaterThan(0);
    // The matched word comes in a span, drawn in the accent colour.
    const hit = allTab().querySelector('.keyword-news span');
    expect(hit).toHaveStyle({ color: 'rgb(255, 97, 55)' });
  });

  it('shows at most three players and no link for a short list', async () => {
    await search('詹姆斯');
    // Two matches stay under the limit of three, so there is nothing more to link to.
    expect(within(allTab()).getAllByTestId('follow-card')).toHaveLength(2);
    expect(within(allTab()).queryByText(/查看更多球/)).toBeNull();
  });

  it('opens the players tab from the more link and loads its first page for the current text', async () => {
    const field = await search('勇士');
    await userEvent.clear(field);
    // No Enter is typed, so no new search goes out; the link must still use this text as the
    // keyword for the players tab.
    await userEvent.type(field, '火箭');
    await userEvent.click(within(allTab()).getByText('查看更多球员 >'));
    await waitFor(() =>
      expect(fixtureApi().recorder.last('/app/Player/List')?.query).toEqual({
        pageIndex: '1',
        keyword: '火箭',
      }),
    );
    // Opening the tab through the link must load the first page once, not once for the tap and
    // again for the tab change.
    expect(fixtureApi().recorder.of('/app/Player/List')).toHaveLength(1);
    await waitFor(() => expect(within(panel(1)).getAllByTestId('follow-card').length).toBeGreaterThan(0));
    // The all tab still shows the last search.
    expect(within(allTab()).getByText('含火箭的新闻')).toBeInTheDocument();
  });

  it('pages the players tab without end, with a notice for every page past the last', async () => {
    await search('勇士');
    await userEvent.click(screen.getByRole('tab', { name: '球星' }));
    await waitFor(() => expect(within(panel(1)).getAllByTestId('follow-card')).toHaveLength(5));
    const reachEnd = async () => {
      const infinite = panel(1).querySelector('ion-infinite-scroll');
      if (!infinite) throw new Error('no infinite scroll');
      // Counts the requests before firing the event, so that the helper can wait for exactly the
      // next answer and the calls stay strictly one after another.
      const asked = fixtureApi().recorder.of('/app/Player/List').length;
      fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
      await answered('/app/Player/List', asked + 1);
    };
    await reachEnd();
    // All five players came with page 1, so page 2 is empty and already brings the notice.
    expect(toastService.history).toEqual(['已全部加载完毕']);
    await reachEnd();
    expect(toastService.history).toEqual(['已全部加载完毕', '已全部加载完毕']);
    // Empty pages still advance the page number, so each further reach asks for the next one.
    expect(
      fixtureApi()
        .recorder.of('/app/Player/List')
        .map((c) => c.query['pageIndex']),
    ).toEqual(['1', '2', '3']);
    expect(within(panel(1)).getAllByTestId('follow-card')).toHaveLength(5);

    // A failed page is asked for again.
    fixtureApi().faults.set('/app/Player/List', { kind: 'status', status: 502 }, 1);
    // The first call fails on page 4 and the second asks for page 4 again, because a failure
    // leaves the page number where it was.
    await reachEnd();
    await reachEnd();
    expect(
      fixtureApi()
        .recorder.of('/app/Player/List')
        .map((c) => c.query['pageIndex']),
    ).toEqual(['1', '2', '3', '4', '4']);
  });

  it('shows 暂无数据 in the players tab after a failed first page', async () => {
    await search('勇士');
    // Set after the search, so that it meets the first request of the players tab.
    fixtureApi().faults.set('/app/Player/List', { kind: 'status', status: 500 }, 1);
    await userEvent.click(screen.getByRole('tab', { name: '球星' }));
    await waitFor(() => expect(within(panel(1)).getByText('暂无数据')).toBeInTheDocument());
  });

  it('lists every team in the teams tab', async () => {
    await search('勇士');
    await userEvent.click(screen.getByRole('tab', { name: '球队' }));
    expect(within(panel(2)).getAllByTestId('follow-card')).toHaveLength(1);
    expect(within(panel(2)).getByText('(Warriors)')).toBeInTheDocument();
  });

  it('loads the news tab once per tap, and empties it for a word without news', async () => {
    const field = await search('勇士');
    await userEvent.click(screen.getByRole('tab', { name: '新闻' }));
    await waitFor(() => expect(within(panel(3)).getAllByTestId('keyword-news').length).toBeGreaterThan(0));
    expect(fixtureApi().recorder.last('/app/News/List')?.query).toEqual({ pageIndex: '1', keyword: '勇士' });

    await userEvent.clear(field);
    await userEvent.type(field, '冰球');
    // The news tab loads when it is tapped, so the test leaves it and returns to make it read the
    // changed field. Two taps give the two requests counted below.
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    await userEvent.click(screen.getByRole('tab', { name: '新闻' }));
    await waitFor(() => expect(within(panel(3)).getByText('暂无数据')).toBeInTheDocument());
    expect(fixtureApi().recorder.of('/app/News/List')).toHaveLength(2);
  });

  it('shows only the latest search when an earlier one answers late', async () => {
    // Delays just the first search, so the second, sent later, can answer before it.
    fixtureApi().faults.set('/app/News/Search', { kind: 'delay', ms: 80 }, 1);
    const field = await openSearch();
    await userEvent.type(field, '勇士{Enter}');
    await userEvent.clear(field);
    await userEvent.type(field, '詹姆斯{Enter}');
    await screen.findByRole('tab', { name: '全部' });
    // Waits for both answers. Without this the checks could run before the late one arrived and
    // would not show that it is ignored.
    await answered('/app/News/Search', 2);
    expect(within(allTab()).getByText('含詹姆斯的新闻')).toBeInTheDocument();
    expect(within(allTab()).getAllByTestId('follow-card')).toHaveLength(2);
  });

  it('shows the tabs with 暂无数据 for a word found nowhere', async () => {
    // The helper waits for the tabs, so its return already shows that they appear without any
    // result.
    await search('冰球');
    expect(within(allTab()).queryAllByTestId('follow-card')).toHaveLength(0);
    expect(within(allTab()).getByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '球队' }));
    expect(within(panel(2)).getByText('暂无数据')).toBeInTheDocument();
  });

  it('keeps the tabs when the field is cleared', async () => {
    await search('勇士');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByPlaceholderText('请输入球员或者球队名')).toHaveValue('');
    // The heading is built from the field's current text, so clearing the field leaves nothing
    // between 含 and 的新闻, while the results stay.
    expect(within(allTab()).getByText('含的新闻')).toBeInTheDocument();
  });

  describe('subscribe pill', () => {
    it('subscribes with a POST and unsubscribes by source_id with a GET', async () => {
      await signInSeededUser();
      await search('杜兰特');
      // The same card element is used for the whole test, so the pill has to change in place
      // without the card being replaced.
      const card = within(allTab()).getAllByTestId('follow-card')[0] as HTMLElement;
      await userEvent.click(within(card).getByRole('button', { name: '+ 订阅' }));
      await within(card).findByRole('button', { name: '已订阅' });
      const create = fixtureApi().recorder.last('/app/Favor/Create');
      expect(create?.method).toBe('POST');
      expect(create?.body).toEqual({ source_type: 'player', source_id: '201142' });

      await userEvent.click(within(card).getByRole('button', { name: '已订阅' }));
      await within(card).findByRole('button', { name: '+ 订阅' });
      const del = fixtureApi().recorder.last('/app/Favor/Delete');
      expect(del?.method).toBe('GET');
      // The unsubscribe sends the id alone; toEqual would fail if source_type came along.
      expect(del?.query).toEqual({ source_id: '201142' });
    });

    it('stays as it was when refused, and ignores taps while its request is out', async () => {
      await search('杜兰特');
      const card = within(allTab()).getAllByTestId('follow-card')[0] as HTMLElement;
      // Nobody is signed in: the server refuses.
      await userEvent.click(within(card).getByRole('button', { name: '+ 订阅' }));
      // The pill looks the same before and after a refusal, so the answer has to be awaited before
      // checking it.
      await answered('/app/Favor/Create');
      expect(within(card).getByRole('button', { name: '+ 订阅' })).toBeInTheDocument();

      await signInSeededUser();
      // Holds the answer back long enough for two awaited clicks to fall within one pending
      // request.
      fixtureApi().faults.set('/app/Favor/Create', { kind: 'delay', ms: 800 }, 1);
      const pill = within(card).getByRole('button', { name: '+ 订阅' });
      await userEvent.click(pill);
      await userEvent.click(pill);
      await within(card).findByRole('button', { name: '已订阅' });
      // One request is the refused one from before the sign-in and one is the delayed one; a third
      // would mean the second tap had got through.
      expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(2);
    });
  });
});
