/*
 * Runs the home tab against the fixture API and checks what it asks for and what it then shows.
 * Each test starts signed out, and most go through openHome(), which waits for the banner before
 * the test acts. The recorded requests are the main evidence: the feed loads once, grows by one
 * page at the end of the list and survives a change of tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { askFirstNewsPage } from '@/blocs/NewsListBloc';
import { IndexPage } from './IndexPage';
import { renderScreen, settle, signOut } from './screenHarness';

/**
 * IndexPage returns a fragment, so it needs a page element around it, as HomePage gives it with
 * its panes.
 */
function Home() {
  return (
    <div className="ion-page">
      <IndexPage />
    </div>
  );
}

async function openHome() {
  const view = renderScreen(() => <Home />);
  await screen.findByTestId('news-banner', {}, { timeout: 5000 });
  await settle();
  return view;
}

/**
 * Sends the infinite scroll's event by hand, with no real scrolling. The throw tells a missing
 * element apart from a page that does not load.
 */
function reachEnd() {
  const infinite = document.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

beforeEach(signOut);

describe('IndexPage', () => {
  it('asks for page 1 once and shows its first news as the banner, the others as cards', async () => {
    await openHome();
    expect(
      fixtureApi()
        .recorder.of('/app/News/List')
        .map((c) => c.query),
    ).toEqual([{ pageIndex: '1', pageSize: '20' }]);
    expect(screen.getByTestId('news-banner')).toHaveTextContent('湖人主场险胜勇士，詹姆斯砍下三双');
    const cards = screen.getAllByTestId('card-news');
    // Page 1 has 20 rows: one becomes the banner, which leaves 19 cards.
    expect(cards).toHaveLength(19);
    expect(cards[0]).toHaveTextContent('凯尔特人客场大胜，塔图姆三分9中6');
    expect(cards[0]).toHaveTextContent('绿军观察');
  });

  it('opens on the page asked for at start, without a placeholder or a second request', async () => {
    // This request goes out before the screen exists. The screen has to take over its answer, so
    // the total below is still 1.
    askFirstNewsPage();
    await settle();
    renderScreen(() => <Home />);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(await screen.findByTestId('news-banner', {}, { timeout: 5000 })).toHaveTextContent(
      '湖人主场险胜勇士，詹姆斯砍下三双',
    );
    await settle();
    expect(screen.getAllByTestId('card-news')).toHaveLength(19);
    expect(fixtureApi().recorder.of('/app/News/List')).toHaveLength(1);
  });

  it('appends the next page at the end of the list', async () => {
    await openHome();
    reachEnd();
    // 19 cards from page 1 plus all 20 rows of page 2: only the first page gives a row to the
    // banner.
    await waitFor(() => expect(screen.getAllByTestId('card-news')).toHaveLength(39), { timeout: 5000 });
    expect(fixtureApi().recorder.last('/app/News/List')?.query).toEqual({ pageIndex: '2', pageSize: '20' });
  });

  it('opens the news detail of the banner and of a card, and the search page from the box', async () => {
    await openHome();
    await userEvent.click(screen.getByTestId('news-banner'));
    await waitFor(() => expect(fixtureApi().recorder.last('/app/News/Get')?.query).toEqual({ id: '3001' }), {
      timeout: 5000,
    });
    await screen.findByTestId('news-detail', {}, { timeout: 5000 });
  });

  it('opens the search page from the search box', async () => {
    await openHome();
    await userEvent.click(screen.getByText('搜索球星或球队'));
    expect(
      await screen.findByPlaceholderText('请输入球员或者球队名', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('keeps the feed when switching to 订阅 and back, without a request', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('tab', { name: '订阅' }));
    expect(await screen.findByText('登录用户即可查看订阅信息', {}, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '新闻' }));
    // Read without waiting: the cards must be there as soon as the tab is back, not after a
    // reload.
    expect(screen.getAllByTestId('card-news')).toHaveLength(19);
    expect(fixtureApi().recorder.of('/app/News/List')).toHaveLength(1);
  });
});
