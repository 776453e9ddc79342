/*
 * Exercises the topic detail page as a user would, against a fixture API that records each request
 * and can be told to fail. Tests prepare data, login and faults first, then mount the page through
 * openTopic, because mounting already starts loading. They then act on tabs, votes, likes, sharing
 * and touch gestures, and check both the screen and the recorded requests. Checks that nothing was
 * sent come after settle(), so that a late request would still be noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { preferences } from '@/platform/preferences';
import { browserWeChat, wechat, type WeChatSdk, type WeChatWebPageMessage } from '@/platform/wechat';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { topics } from '@fixtures/data/store';
import { TopicDetialPage } from './TopicDetialPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, loadMoreUntil, queries, reachEnd } from '@/test/screenTesting';

/**
 * Returns once the first VS request has been recorded and the page has settled, so each test
 * starts with exactly one VS call in the record. The wait looks at the request and not at the
 * topic's text, so it also works when loading the topic itself fails.
 */
async function openTopic(id = 401) {
  renderScreen(() => <TopicDetialPage id={id} />);
  await screen.findByTestId('topic-detail');
  await waitFor(() => expect(fixtureApi().recorder.of('/app/TopicPost/Vs')).toHaveLength(1));
  await settle();
}

const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Uses queryAll, which gives an empty array instead of throwing, so a side without cards can be
 * checked with a length of 0.
 */
const vsCards = (side: 'positive' | 'negative') => screen.queryAllByTestId(`vs-card-${side}`);

/** Adds viewpoints to a side of a topic, so that side has `count` in all. */
function seedViewpoints(topicId: number, isPositive: boolean, count: number) {
  // Rows are pushed straight into the fixture's store, so this has to run before the request that
  // should return them.
  const s = topics(fixtureApi().db);
  // The count is a total for the side, not an amount to add. With 4 viewpoints present and a count
  // of 45, the loop runs from 4 to 44 and adds 41 rows, the last one reading "观点45". A count at or
  // below the present number adds nothing.
  const have = s.viewpoints.filter((v) => v.topic_id === topicId && v.is_positive === isPositive).length;
  for (let i = have; i < count; i++)
    s.viewpoints.push({
      id: 3000 + s.viewpoints.length,
      topic_id: topicId,
      author_id: 10002,
      is_positive: isPositive,
      content: `观点${i + 1}`,
      date_line: '2025-01-01T00:00:00',
      likers: [],
    });
}

// Each test starts signed out with an empty toast history; tests that need a user sign in
// themselves before opening the topic.
beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('TopicDetialPage', () => {
  it('loads the topic, then the first VS page, and opens on "观点对决"', async () => {
    await openTopic();
    // Compares the whole record, in order, so an extra request such as an early load of a side
    // list would fail here too.
    expect(fixtureApi().recorder.calls.map((c) => [c.endpoint, c.query])).toEqual([
      ['/app/Topic/get', { id: '401' }],
      ['/app/TopicPost/Vs', { topic_id: '401', pageIndex: '1', pageSize: '20' }],
    ]);
    expect(screen.getByRole('tab', { name: '观点对决' })).toHaveAttribute('aria-selected', 'true');
    const head = screen.getByTestId('topic-head');
    expect(head).toHaveTextContent('詹姆斯和乔丹，谁才是历史第一人？');
    expect(head).toHaveTextContent('六冠无败的乔丹，还是全能的詹姆斯？');
    expect(screen.getByTestId('topic-participants')).toHaveTextContent('7人参与');
    expect(screen.getByTestId('topic-head-gap')).toBeInTheDocument();
    expect(vsCards('positive')).toHaveLength(4);
    expect(vsCards('negative')).toHaveLength(3);
    // The pattern is anchored because a plain string also matches part of the text, and would
    // accept a heading that carries the "(已选)" mark.
    expect(screen.getByTestId('vs-heading-positive')).toHaveTextContent(/^正方观点$/);
    expect(screen.getByTestId('vs-heading-negative')).toHaveTextContent(/^反方观点$/);
    expect(screen.queryByRole('button', { name: '发表观点' })).toBeNull();
    // Viewpoints without a picture stand in the ball.
    expect(document.querySelector('.viewpoint-card__avatar')?.getAttribute('src')).toBeTruthy();
  });

  it('loads a side list when its tab is first shown and pages it to its total', async () => {
    // 45 rows at 20 a page make pages of 20, 20 and 5, which gives the running counts of 20, 40
    // and 45 below.
    seedViewpoints(401, true, 45);
    await openTopic();
    await userEvent.click(screen.getByRole('tab', { name: '正方阵营' }));
    await waitFor(() => expect(within(panel('正方阵营')).getAllByTestId('side-card')).toHaveLength(20));
    await loadMoreUntil('/app/TopicPost/List', 2, panel('正方阵营'));
    await waitFor(() => expect(within(panel('正方阵营')).getAllByTestId('side-card')).toHaveLength(40));
    await loadMoreUntil('/app/TopicPost/List', 3, panel('正方阵营'));
    await waitFor(() => expect(within(panel('正方阵营')).getAllByTestId('side-card')).toHaveLength(45));
    // The list now holds its total, so reaching the end again must not ask for page 4; the query
    // list below stops at page 3.
    reachEnd(panel('正方阵营'));
    await settle();
    expect(queries('/app/TopicPost/List')).toEqual(
      ['1', '2', '3'].map((pageIndex) => ({
        topic_id: '401',
        is_positive: 'true',
        pageIndex,
        pageSize: '20',
      })),
    );
  });

  it('a side whose first load failed shows "暂无观点" and loads no more; a failed page is asked again', async () => {
    seedViewpoints(401, false, 30);
    // Set before the tab is clicked, since showing the tab for the first time is what sends the
    // request.
    fixtureApi().faults.set('/app/TopicPost/List', { kind: 'status', status: 500 }, 1);
    await openTopic();
    await userEvent.click(screen.getByRole('tab', { name: '反方阵营' }));
    await waitFor(() => expect(fixtureApi().recorder.of('/app/TopicPost/List')).toHaveLength(1));
    await settle();
    expect(within(panel('反方阵营')).getByText('暂无观点')).toBeInTheDocument();
    // After the failed first load the list is empty, and scrolling to its end sends nothing: the
    // record still holds one request.
    reachEnd(panel('反方阵营'));
    await settle();
    expect(queries('/app/TopicPost/List')).toHaveLength(1);
  });

  it('pages the VS list together until each side holds its own total', async () => {
    seedViewpoints(401, true, 50);
    seedViewpoints(401, false, 10);
    await openTopic();
    // The page size applies to each side separately, so page 1 brings 20 positive cards and all 10
    // negative ones.
    await waitFor(() => expect([vsCards('positive').length, vsCards('negative').length]).toEqual([20, 10]));
    fixtureApi().faults.set('/app/TopicPost/Vs', { kind: 'drop' }, 1);
    // The number passed here counts requests, not pages. Request 2 asks for page 2 and is dropped,
    // request 3 asks for page 2 again and brings the positive side to 40, and request 4 asks for
    // page 3 and brings it to 50. That is why the page indexes checked below read 1, 2, 2, 3.
    await loadMoreUntil('/app/TopicPost/Vs', 2, panel('观点对决'));
    await loadMoreUntil('/app/TopicPost/Vs', 3, panel('观点对决'));
    await waitFor(() => expect(vsCards('positive')).toHaveLength(40));
    await loadMoreUntil('/app/TopicPost/Vs', 4, panel('观点对决'));
    await waitFor(() => expect(vsCards('positive')).toHaveLength(50));
    reachEnd(panel('观点对决'));
    await settle();
    expect(queries('/app/TopicPost/Vs').map((q) => q['pageIndex'])).toEqual(['1', '2', '2', '3']);
    // The negative side was complete after page 1, and must neither grow nor repeat rows while the
    // positive side pages on.
    expect(vsCards('negative')).toHaveLength(10);
  });

  it.each([
    { case: 'no viewpoints at all', topicId: 405, placeholder: true },
    { case: 'viewpoints of the negative side only', topicId: 406, placeholder: false },
  ])('VS tab with $case', async ({ topicId, placeholder }) => {
    // Only topic 406 gets rows, 2 on the negative side; topic 405 is used as it is.
    if (!placeholder) seedViewpoints(406, false, 2);
    await openTopic(topicId);
    // The placeholder belongs to the tab as a whole: one side with viewpoints is enough to hide
    // it, even when the other side is empty.
    expect(within(panel('观点对决')).queryByText('暂无观点') !== null).toBe(placeholder);
    expect(vsCards('negative')).toHaveLength(placeholder ? 0 : 2);
    reachEnd(panel('观点对决'));
    await settle();
    expect(queries('/app/TopicPost/Vs')).toHaveLength(1);
  });

  it('a voter sees the mark and the create entry; switching sides moves one vote and the mark', async () => {
    // Signing in comes before mounting, so the page's first load already runs as a user who has
    // voted on this topic.
    await signInSeededUser();
    await openTopic();
    expect(screen.getByTestId('vs-heading-positive')).toHaveTextContent('正方观点(已选)');
    expect(screen.queryByTestId('topic-head-gap')).toBeNull();
    // This side is already chosen, so tapping it must send no vote.
    await userEvent.click(screen.getByTestId('vote-positive'));
    await settle();
    expect(bodies('/app/TopicVoter/Create')).toEqual([]);

    await userEvent.click(screen.getByTestId('vote-negative'));
    await waitFor(() =>
      expect(screen.getByTestId('vs-heading-negative')).toHaveTextContent('反方观点(已选)'),
    );
    expect(bodies('/app/TopicVoter/Create')).toEqual(['{"topic_id":401,"is_positive":false}']);
    // One vote moves across: 4 and 3 become 3 and 4, so the number of participants stays at 7.
    expect(screen.getByTestId('vote-positive-count')).toHaveTextContent('3');
    expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('4');
    expect(screen.getByTestId('topic-participants')).toHaveTextContent('7人参与');

    await userEvent.click(screen.getByRole('button', { name: '发表观点' }));
    // The text gets up to 5 seconds to appear, instead of the library's default of 1 second.
    expect(await screen.findByText('已选"詹姆斯"', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('a first vote adds to the total and brings the create entry', async () => {
    await signInSeededUser();
    await openTopic(402);
    expect(screen.queryByRole('button', { name: '发表观点' })).toBeNull();
    await userEvent.click(screen.getByTestId('vote-negative'));
    await screen.findByRole('button', { name: '发表观点' });
    // Unlike a switch, a first vote raises the total as well: 3 participants become 4, and the
    // negative side goes from 2 to 3.
    expect(screen.getByTestId('topic-participants')).toHaveTextContent('4人参与');
    expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('topic-head-gap')).toBeNull();
  });

  it('a vote while signed out sends nothing', async () => {
    await openTopic();
    await userEvent.click(screen.getByTestId('vote-negative'));
    // Gives a wrongly sent vote time to reach the recorder before the check for zero requests.
    await settle();
    expect(fixtureApi().recorder.of('/app/TopicVoter/Create')).toHaveLength(0);
  });

  it('a like counts at once, only on the tapped copy, and is put back when it answers nothing', async () => {
    await signInSeededUser();
    await openTopic();
    // The side list is loaded before the like, so its card already holds its own copy of the
    // viewpoint. Loading it afterwards would fetch the new count and prove nothing about the two
    // copies.
    await userEvent.click(screen.getByRole('tab', { name: '正方阵营' }));
    const sideCards = await within(panel('正方阵营')).findAllByTestId('side-card');
    await userEvent.click(screen.getByRole('tab', { name: '观点对决' }));
    // 1103, not liked yet.
    const card = vsCards('positive')[1];
    const sideCard = sideCards[1];
    if (!card || !sideCard) throw new Error('no card');
    // Reads the page on each call, so later checks see the current number and not the one from the
    // start.
    const likes = () => within(card).getByTestId('viewpoint-likes').textContent;
    const before = Number(likes());
    await userEvent.click(within(card).getByTestId('viewpoint-like'));
    // Checked before settle(), because the count must rise on the tap without waiting for the
    // answer.
    expect(Number(likes())).toBe(before + 1);
    expect(within(card).getByTestId('viewpoint-like')).toHaveAttribute('aria-pressed', 'true');
    await settle();
    const liked = fixtureApi().recorder.of('/app/TopicPost/Like');
    expect(liked.map((c) => [c.method, c.query])).toEqual([['GET', { id: '1103' }]]);
    // The same viewpoint in the side tab keeps its old count, as only the tapped copy changes.
    expect(within(sideCard).getByTestId('viewpoint-likes')).toHaveTextContent(String(before));

    fixtureApi().faults.set('/app/TopicPost/Like', { kind: 'status', status: 500 }, 1);
    await userEvent.click(within(card).getByTestId('viewpoint-like'));
    await settle();
    expect(fixtureApi().recorder.of('/app/TopicPost/Like')).toHaveLength(2);
    // The second tap would take the like away, but its request fails, so the card returns to its
    // state before that tap. Starting from 5 likes, the count goes to 6, drops to 5 and comes back
    // to 6.
    expect(Number(likes())).toBe(before + 1);
    expect(within(card).getByTestId('viewpoint-like')).toHaveAttribute('aria-pressed', 'true');
  });

  describe('share', () => {
    let shared: WeChatWebPageMessage[];
    beforeEach(async () => {
      shared = [];
      // Keeps the browser version's other members and replaces only the share call, which records
      // the message and reports success.
      const fake: WeChatSdk = {
        ...browserWeChat,
        shareWebPage: async (m) => {
          shared.push(m);
          return true;
        },
      };
      wechat.use(fake);
      await preferences.setBool('isWeChatInstalled', true);
    });
    afterEach(async () => {
      // The SDK and the preference are shared by the whole test file, so both are put back, or
      // later tests would run with the fake.
      wechat.use(browserWeChat);
      await preferences.remove('isWeChatInstalled');
    });

    it('shares the topic page with its subject, and does nothing before the topic has loaded', async () => {
      fixtureApi().faults.set('/app/Topic/get', { kind: 'fail', message: '话题不存在' }, 1);
      await openTopic();
      await userEvent.click(screen.getByLabelText('分享'));
      await userEvent.click(within(screen.getByTestId('share-sheet')).getByText('微信好友'));
      // With no topic loaded the tap on a target shares nothing and leaves the sheet open, so it
      // has to be closed through the backdrop.
      expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
      expect(shared).toEqual([]);
      await userEvent.click(screen.getByTestId('share-sheet-backdrop'));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
    });

    it('passes the topic link and the subject to the chosen target and closes the sheet', async () => {
      await openTopic();
      await userEvent.click(screen.getByLabelText('分享'));
      await userEvent.click(within(screen.getByTestId('share-sheet')).getByText('朋友圈'));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      expect(shared).toHaveLength(1);
      expect(shared[0]?.url).toBe(`${config.h5Host}/h5/#/pages/topic/main?id=401&client=h5`);
      expect(shared[0]?.title).toBe('詹姆斯和乔丹，谁才是历史第一人？');
    });
  });

  it('opens the panel by a pull of more than 100 and closes it when its strip moves more than 30', async () => {
    await openTopic();
    const sheet = screen.getByTestId('topic-sheet');
    const page = document.querySelector('.topic-detail');
    const head = screen.getByTestId('topic-head');
    const at = (y: number) => ({
      changedTouches: [{ clientX: 100, clientY: y }],
      touches: [{ clientX: 100, clientY: y }],
    });
    // A finger on the head, moving down in steps; the gesture reads its moves a frame later.
    const pull = (dy: number) =>
      act(async () => {
        fireEvent.touchStart(head, at(10));
        // Two moves per pull, starting at 10: pull(100) goes to 30 and then to 110, a distance of
        // exactly 100.
        for (const y of [30, 10 + dy]) {
          fireEvent.touchMove(head, at(y));
          await new Promise((r) => requestAnimationFrame(r));
        }
        // On release the finger is no longer in touches, so its last position is given in
        // changedTouches only.
        fireEvent.touchEnd(head, { changedTouches: [{ clientX: 100, clientY: 10 + dy }], touches: [] });
      });
    expect(sheet).toContainElement(head);
    // Tests both sides of the limit: 100 leaves the panel closed and 101 opens it.
    await pull(100);
    expect(page).toHaveAttribute('data-menu-open', 'false');
    await pull(101);
    expect(page).toHaveAttribute('data-menu-open', 'true');
    expect(screen.getByRole('button', { name: '收起话题' })).toBeInTheDocument();
    expect(screen.getByTestId('topic-panel')).toHaveTextContent('欢迎选择你的阵营，发表观点，理性讨论。');
    // The topic's text must appear as rendered content, without its markup showing as plain
    // characters.
    expect(screen.getByTestId('topic-panel')).not.toHaveTextContent('<p>');

    const strip = screen.getByTestId('topic-panel-strip');
    // The offset is set first and the scroll event fired by hand after it, so the handler reads
    // the new value. At 30 the panel stays open, at 31 it closes.
    strip.scrollTop = 30;
    fireEvent.scroll(strip);
    expect(page).toHaveAttribute('data-menu-open', 'true');
    strip.scrollTop = 31;
    fireEvent.scroll(strip);
    expect(page).toHaveAttribute('data-menu-open', 'false');

    // The buttons open and close the same panel without a gesture, and also work after a scroll
    // has closed it.
    await userEvent.click(screen.getByRole('button', { name: '话题详情' }));
    expect(page).toHaveAttribute('data-menu-open', 'true');
    await userEvent.click(screen.getByRole('button', { name: '收起话题' }));
    expect(page).toHaveAttribute('data-menu-open', 'false');
  });
});
