/*
 * Renders the board screen, and separately its thread list alone, against the fixture API, then
 * checks the cards on screen, the queries and bodies sent and the toasts shown. A test that needs
 * more data seeds the fixture's store before it renders, so that page 1 is already answered from
 * the larger set. Scrolling and pulling are simulated with the shared helpers, and a settle after
 * them lets the answers arrive before exact counts are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonPage } from '@ionic/react';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { ForumBlockPostList } from '@/widgets/ForumBlockPostList';
import { forum } from '@fixtures/data/store';
import { BlockZonePage } from './BlockZonePage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, pullDown, queries, reachEnd } from '@/test/screenTesting';

/** Gives board 59 (two seeded threads) `count` threads in all. */
function seedBoardThreads(count: number, forumId = 59, authorId = 10006) {
  const threads = forum(fixtureApi().db).threads;
  const model = threads.find((t) => t.forum_id === forumId);
  if (!model) throw new Error('no seeded thread');
  // Counted before anything is added, so only the difference is created. With two threads on board
  // 59 and a count of 45, `i` runs from 2 to 44 and adds 43 threads with ids 7002 to 7044. A board
  // that already has enough gets none. The added threads alone carry `authorId`; the seeded ones
  // keep their own author.
  const have = threads.filter((t) => t.forum_id === forumId).length;
  for (let i = have; i < count; i++)
    threads.push({ ...model, id: 7000 + i, author_id: authorId, subject: `火箭话题${i}`, poll: undefined });
}

/**
 * Returns once the first page of threads is drawn and pending work has settled. The board must
 * have at least one thread, or the wait for a card times out.
 */
async function openBoard(id = 59) {
  renderScreen(() => <BlockZonePage id={id} />);
  await screen.findByTestId('block-zone-page');
  await waitFor(() => expect(screen.getAllByTestId('card-post').length).toBeGreaterThan(0));
  await settle();
}

/**
 * Uses the query form, which gives an empty array instead of throwing when no card is there, so
 * length checks work at zero too.
 */
const cards = () => screen.queryAllByTestId('card-post');

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('BlockZonePage', () => {
  it('shows the board header and its latest threads, the announcement first and without a time', async () => {
    await openBoard();
    expect(queries('/app/Forum/Get')).toEqual([{ forum_id: '59' }]);
    expect(queries('/app/ForumThread/List')).toEqual([
      {
        author_id: '0',
        is_announcement: 'true',
        forum_id: '59',
        pageIndex: '1',
        pageSize: '20',
        display_type: '0',
      },
    ]);
    const header = screen.getAllByTestId('card-zone')[0] as HTMLElement;
    expect(header).toHaveTextContent('火箭专区');
    // Read from `textContent` because `toHaveTextContent` collapses whitespace by default, and the
    // two spaces between the counts are part of what is checked.
    expect(header.querySelector('.card-zone__summary')?.textContent).toMatch(/^关注 \d+ {2}帖子 \d+$/);
    // Two threads of the board plus the announcement, which takes the first place.
    expect(cards()).toHaveLength(3);
    expect(cards()[0]).toHaveTextContent('【版规】发帖前请阅读本版规则');
    expect(cards()[0]?.querySelector('.card-post__date')?.textContent).toBe('');
    expect(cards()[1]?.querySelector('.card-post__date')?.textContent).toMatch(/^最新回复/);
    await userEvent.click(cards()[0] as HTMLElement);
    expect(await screen.findByTestId('announcement-detail')).toBeInTheDocument();
  });

  it('pages to the total plus the announcement, then says all is loaded', async () => {
    seedBoardThreads(45);
    await openBoard();
    // The announcement comes on top of the paged threads: 20 + 1 = 21 after page 1, 40 + 1 = 41
    // after page 2, and 45 + 1 = 46 after page 3, which brings the last five.
    expect(cards()).toHaveLength(21);
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(41));
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(46));
    // With the total reached, a further scroll to the end only shows the toast; the page indexes
    // below stop at 3.
    reachEnd();
    await settle();
    expect(toastService.history).toEqual(['已全部加载完毕']);
    expect(queries('/app/ForumThread/List').map((q) => q['pageIndex'])).toEqual(['1', '2', '3']);
    // A pull starts over from page 1, so the list shrinks from 46 cards back to 21.
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(21));
  });

  it('loads a tab afresh from page 1 each time it is shown', async () => {
    await openBoard();
    await userEvent.click(screen.getByRole('tab', { name: '热门' }));
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    await settle();
    // `display_type` is the tab's index. Going back to the first tab sends its page 1 again,
    // because the screen unmounts a tab's list when it leaves view.
    expect(queries('/app/ForumThread/List').map((q) => [q['display_type'], q['pageIndex']])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ]);
  });

  it('follows the board for a signed-in user; a signed-out one gets the toast and no sign-in', async () => {
    await openBoard();
    // Looked up anew on each use, so the checks see the chip as it is after sign-in and after the
    // follow.
    const chip = () => within(screen.getAllByTestId('card-zone')[0] as HTMLElement).getByRole('button');
    await userEvent.click(chip());
    expect(toastService.history).toEqual(['\b登陆后才可以关注']);
    expect(screen.queryByTestId('login-page')).toBeNull();
    // The sign-in happens while the board is open. The screen checks the user at the tap, so the
    // same chip that was refused now sends the follow.
    await signInSeededUser();
    expect(chip()).toHaveTextContent('+关注');
    await userEvent.click(chip());
    await waitFor(() => expect(chip()).toHaveTextContent('取消关注'));
    expect(bodies('/app/ForumFavor/Create')).toEqual(['{"source_id":59,"source_type":1}']);
  });
});

describe('ForumBlockPostList', () => {
  it("pages an author's threads to their total, not one more", async () => {
    seedBoardThreads(45, 59, 10011);
    // Counted from the store after seeding instead of written as 45: the board's two earlier
    // threads keep their own author, while this author may own threads elsewhere.
    const mine = forum(fixtureApi().db).threads.filter((t) => t.author_id === 10011).length;
    renderScreen(() => (
      <IonPage>
        <ForumBlockPostList id={0} displayType={0} isAnnouncement={false} authorId={10011} />
      </IonPage>
    ));
    await waitFor(() => expect(cards()).toHaveLength(20));
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    reachEnd();
    // No announcement is asked for here, so the cards add up to exactly the author's threads,
    // without the extra one the board has.
    await waitFor(() => expect(cards()).toHaveLength(mine));
    reachEnd();
    await settle();
    expect(toastService.history).toEqual(['已全部加载完毕']);
    expect(queries('/app/ForumThread/List')[0]).toEqual({
      author_id: '10011',
      is_announcement: 'false',
      forum_id: '0',
      pageIndex: '1',
      pageSize: '20',
      display_type: '0',
    });
  });

  it('never ends an empty list: each load-more asks for the next page', async () => {
    renderScreen(() => (
      <IonPage>
        <ForumBlockPostList id={0} displayType={0} isAnnouncement={false} authorId={10002999} />
      </IonPage>
    ));
    // Settling between the scrolls lets one empty answer arrive before the next page is asked for.
    // The three indexes below are the opening load and the two scrolls.
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(queries('/app/ForumThread/List').map((q) => q['pageIndex'])).toEqual(['1', '2', '3']);
    expect(toastService.history).toEqual([]);
  });
});
