/*
 * Drives ReplyPostPage against the fixture API: each test seeds the replies of one user, shows the
 * page, then sends pull and end-of-list events and checks the cards, the toasts and the recorded
 * requests. Seeding has to come before the render, because the page asks for its first rows as it
 * comes up. The recorder proves which pages were asked for and in what order, which the cards
 * alone can't show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonPage } from '@ionic/react';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { toastService } from '@/common/utils/toast';
import { forum } from '@fixtures/data/store';
import { ReplyPostPage } from './ReplyPostPage';
import { pullDown, reachEnd } from './listDriver';

const USER = 10004;

function show(userId = USER) {
  return renderScreen(() => (
    <IonPage>
      <ReplyPostPage userId={userId} />
    </IonPage>
  ));
}

/** A local date-time text `hours` hours before now, as the server writes it. */
function hoursAgo(hours: number): string {
  // The extra minute keeps the age clear of the hour boundary, and the seconds written as 00 can
  // only make it older. At 12:30:45, one hour gives 11:29:00, an age of 1 h 1 min 45 s, which
  // still reads as one hour.
  const d = new Date(Date.now() - hours * 3_600_000 - 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** Replaces the replies of USER by `count` replies to thread 5001, the newest first. */
function seedReplies(count: number) {
  // The user's old replies go first, so the card counts are exact and a count of 0 leaves the user
  // with none.
  const fs = forum(fixtureApi().db);
  fs.posts = fs.posts.filter((p) => p.author_id !== USER);
  // Reply i is i hours old and has i likes, so text, age and likes of a card can all be checked
  // from its number.
  for (let i = 1; i <= count; i++)
    fs.posts.push({
      id: 95000 + i,
      thread_id: 5001,
      parent_id: 0,
      author_id: USER,
      content: `第${i}条回复`,
      date_line: hoursAgo(i),
      likes: i,
      images: [],
    });
}

/**
 * The queryAll form returns an empty array instead of throwing, which lets a test wait for zero
 * cards.
 */
const cards = () => screen.queryAllByTestId('reply-card');
/**
 * The page indexes asked for so far, as query strings and in the order of the requests.
 */
const pages = () =>
  fixtureApi()
    .recorder.of('/app/ForumPost/GetReplyPage')
    .map((c) => c.query['pageIndex']);

// The toast history outlives a test, so it is cleared before exact comparisons are made on it.
beforeEach(async () => {
  toastService.clearHistory();
  await signInSeededUser();
});

describe('ReplyPostPage', () => {
  it("shows a user's replies with their age, likes and the thread's subject", async () => {
    seedReplies(3);
    show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const subject = forum(fixtureApi().db).threads.find((t) => t.id === 5001)?.subject ?? '?';
    const first = cards()[0] as HTMLElement;
    expect(within(first).getByText('第1条回复')).toBeInTheDocument();
    expect(within(first).getByText('1小时前 回复')).toBeInTheDocument();
    expect(within(first).getByText(subject)).toBeInTheDocument();
    expect(first.querySelector('.reply-card__likes')).toHaveTextContent('1');
    // Comparing the whole list also proves that coming up sends a single request.
    expect(
      fixtureApi()
        .recorder.of('/app/ForumPost/GetReplyPage')
        .map((c) => c.query),
    ).toEqual([{ user_id: String(USER), pageIndex: '1', pageSize: '20' }]);
  });

  // Pages 1 to 3 bring 20, 20 and 5 rows. Pages 4 and 5 are empty, yet each moves the page number
  // on and shows the toast again.
  it('pages 45 replies, then asks for every further page and says the end each time', async () => {
    seedReplies(45);
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(cards()[44]).toHaveTextContent('第45条回复');
    reachEnd();
    await waitFor(() => expect(toastService.history).toEqual(['已全部加载完毕']));
    reachEnd();
    await waitFor(() => expect(toastService.history).toHaveLength(2));
    expect(pages()).toEqual(['1', '2', '3', '4', '5']);

    // A refresh sets the page back to 1, so the load-more after it asks for page 2 and not page 6.
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pages()).toEqual(['1', '2', '3', '4', '5', '1']);
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(pages().at(-1)).toBe('2');
  });

  it('shows no rows and no toast for a user without replies, and empties the rows when a refresh finds none', async () => {
    seedReplies(2);
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Reseeding with 0 while the page is open makes the next refresh find a first page without
    // rows.
    seedReplies(0);
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(0));
    // The end toast belongs to load-more; an empty refresh stays silent.
    expect(toastService.history).toEqual([]);
  });

  it('keeps the rows and asks for the same page again after a failed load-more', async () => {
    seedReplies(25);
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The fault holds for one call, so the second attempt below gets a real answer.
    fixtureApi().faults.set('/app/ForumPost/GetReplyPage', { kind: 'drop' }, 1);
    reachEnd();
    await settle();
    expect(cards()).toHaveLength(20);
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // The failed request is recorded too, hence page 2 twice: a failure leaves the page number
    // where it was.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(toastService.history).toEqual([]);
  });

  it('drops a load-more answer that comes after a newer refresh', async () => {
    seedReplies(25);
    show();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The 150 ms delay keeps page 2 out long enough for the refresh to start and finish before it.
    fixtureApi().faults.set('/app/ForumPost/GetReplyPage', { kind: 'delay', ms: 150 }, 1);
    reachEnd();
    // The refresh starts while the load-more is still out.
    await new Promise((r) => setTimeout(r, 20));
    // Confirms that the load-more was sent before the pull; otherwise the test would not cover the
    // overlap.
    expect(pages()).toEqual(['1', '2']);
    pullDown();
    await settle();
    // Waits past the 150 ms delay so that the late answer has come in. Had it been kept, the list
    // would hold 25 cards instead of 20.
    await new Promise((r) => setTimeout(r, 200));
    expect(cards()).toHaveLength(20);
    expect(pages()).toEqual(['1', '2', '1']);
  });

  it("opens the reply's thread from its subject box only, as an ordinary thread", async () => {
    seedReplies(1);
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0] as HTMLElement;
    // A tap on the reply's text comes first, to show that the rest of the card opens nothing.
    await userEvent.click(within(card).getByText('第1条回复'));
    await settle();
    expect(fixtureApi().recorder.of('/app/ForumThread/Get')).toHaveLength(0);
    await userEvent.click(card.querySelector('.reply-card__subject') as HTMLElement);
    await waitFor(() =>
      expect(fixtureApi().recorder.of('/app/ForumThread/Get')[0]?.query).toEqual({ id: '5001' }),
    );
    // The card passes false for the announcement flag, so the announcement endpoint must stay
    // unused.
    expect(fixtureApi().recorder.of('/app/ForumAnnouncement/Get')).toHaveLength(0);
  });
});
