/*
 * Checks the favourites list by itself and the thread lists inside MyHomePage, largely through the
 * page numbers of the recorded List requests. reachEnd and pullDown drive the list, and a load is
 * left to settle before the next gesture, so that each request can be traced to one gesture.
 * favourThreads sets the number of favourites where a test needs a certain number of pages; other
 * tests use the three in the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { pullDown, reachEnd } from '@/components/personal/listDriver';
import { toastService } from '@/common/utils/toast';
import { forum } from '@fixtures/data/store';
import { FavPage } from './FavPage';
import { MyHomePage } from './MyHomePage';

/**
 * The id of the user that signInSeededUser signs in; favourThreads gives its favourites to this
 * user.
 */
const ME = 10001;
const cards = () => screen.queryAllByTestId('card-post');
/**
 * The page numbers asked for, in order and as strings, since they come from the query. A repeat
 * stays visible: '1', '2', '2' means that page 2 was asked for twice.
 */
const pages = () =>
  fixtureApi()
    .recorder.of('/app/ForumThread/List')
    .map((c) => c.query['pageIndex']);

/** Makes the first `count` threads the signed-in user's favourites. */
function favourThreads(count: number) {
  // Replaces the whole favourites list, including the seeded entries, so call it before the page
  // is rendered and loads its first page.
  const fs = forum(fixtureApi().db);
  fs.threadFavors = fs.threads.slice(0, count).map((t) => ({ user_id: ME, thread_id: t.id }));
}

beforeEach(async () => {
  toastService.clearHistory();
  await signInSeededUser();
});

describe('FavPage', () => {
  it('shows the loading placeholder, then the favourites as thread cards under "我的收藏"', async () => {
    // The first page comes late enough for the placeholder to be seen.
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'delay', ms: 60 }, 1);
    renderScreen(() => <FavPage withAppBar />);
    expect(await screen.findByText('我的收藏')).toBeInTheDocument();
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    // The seed data holds three favourites for this user, threads 5003, 5008 and 5015.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(
      fixtureApi()
        .recorder.of('/app/ForumThread/List')
        .map((c) => c.query),
    ).toEqual([{ pageIndex: '1', pageSize: '20', is_favor: 'true' }]);
    const fs = forum(fixtureApi().db);
    const subjects = [5003, 5008, 5015].map((id) => fs.threads.find((t) => t.id === id)?.subject);
    // A thread missing from the fixture data would be looked up as '?', which makes the test fail
    // here.
    for (const subject of subjects) expect(screen.getByText(subject ?? '?')).toBeInTheDocument();
  });

  it('says "暂无收藏" to a user without favourites', async () => {
    favourThreads(0);
    renderScreen(() => <FavPage withAppBar />);
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
  });

  it('pages to the total and stops there in silence; a pull down starts again at page 1', async () => {
    // With 20 threads to a page, 24 favourites make one full page and a second one of 4.
    favourThreads(24);
    renderScreen(() => <FavPage withAppBar />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Lets the first load finish before the end is reached, so the next request does not overlap
    // it.
    await settle();
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(24));
    // All 24 are loaded, so this must send nothing; settling gives a stray request time to be
    // recorded.
    reachEnd();
    await settle();
    expect(pages()).toEqual(['1', '2']);
    pullDown();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '1']));
    // Going back from 24 to 20 cards shows that the pull down replaced the list and did not add to
    // it.
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(24));
    // After the restart the count goes on from page 2, not from where the earlier run had stopped.
    expect(pages()).toEqual(['1', '2', '1', '2']);
    expect(toastService.history).toEqual([]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    // One more than a full page, so the 21st card can only come from page 2.
    favourThreads(21);
    renderScreen(() => <FavPage withAppBar />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    // Fails the first try for page 2 only. Had the page number moved on regardless, the second try
    // would ask for page 3 and the last card would never appear.
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'status', status: 500 }, 1);
    reachEnd();
    await settle();
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it('opens a thread from its card', async () => {
    renderScreen(() => <FavPage withAppBar />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[0] as HTMLElement);
    await waitFor(() => expect(fixtureApi().recorder.of('/app/ForumThread/Get')).toHaveLength(1));
    const id = fixtureApi().recorder.of('/app/ForumThread/Get')[0]?.query['id'];
    // The order of the cards is not assumed, so any of the three seeded ids will do. Query values
    // are strings, hence the map.
    expect([5003, 5008, 5015].map(String)).toContain(id);
  });

  it("is the home page's favourites tab without an app bar, listing the signed-in user's favourites on another user's page", async () => {
    // 10003 is not the signed-in user. The query checked below names no user at all, so the
    // favourites are those of the account that asks.
    renderScreen(() => <MyHomePage id={10003} />);
    await userEvent.click(await screen.findByRole('tab', { name: '收藏' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('我的收藏')).toBeNull();
    expect(fixtureApi().recorder.of('/app/ForumThread/List')[0]?.query).toEqual({
      pageIndex: '1',
      pageSize: '20',
      is_favor: 'true',
    });
  });

  it("is the home page's threads tab: the user's threads of every board", async () => {
    renderScreen(() => <MyHomePage id={ME} />);
    await userEvent.click(await screen.findByRole('tab', { name: '发帖' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // toMatchObject leaves the paging keys out of the comparison; only the filters matter here.
    expect(fixtureApi().recorder.of('/app/ForumThread/List')[0]?.query).toMatchObject({
      author_id: String(ME),
      forum_id: '0',
      display_type: '0',
      is_announcement: 'false',
    });
    // Counted from the fixture data across all boards, so a list narrowed to one board would come
    // up short if the user has written in several.
    const mine = forum(fixtureApi().db).threads.filter((t) => t.author_id === ME).length;
    await waitFor(() => expect(cards()).toHaveLength(mine));
  });
});
