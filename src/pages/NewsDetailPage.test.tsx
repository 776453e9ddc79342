/*
 * Opens the news detail screen against the fixture API and follows it from loading through failure
 * and retry, scrolling and voting to the next article. The likes tests compare three things: the
 * counts on the screen, the toast history and the recorded requests. Counts change at the tap,
 * before the server answers, so the tests that need the outcome wait with answered() first. Toasts
 * are cleared and the user signed out before each test; those that vote sign in before opening the
 * article.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { news } from '@fixtures/data/store';
import { NewsDetailPage } from './NewsDetailPage';
import { answered, renderScreen, settle, signInSeededUser, signOut } from './screenHarness';

const TITLE = '湖人主场险胜勇士，詹姆斯砍下三双';

/**
 * The body appears with the article itself; settle() then leaves time for the recommended news
 * that are requested after it.
 */
async function openArticle(id = '3001') {
  renderScreen(() => <NewsDetailPage id={id} />);
  await screen.findByTestId('news-body');
  await settle();
}

const likeCount = () => Number(screen.getByTestId('like-count').textContent);
const unLikeCount = () => Number(screen.getByTestId('unlike-count').textContent);

beforeEach(async () => {
  // The history outlives a test, and one test below compares it as a whole, so older toasts must
  // not remain.
  toastService.clearHistory();
  await signOut();
});

describe('NewsDetailPage', () => {
  it('loads the article, then the news like it by its title', async () => {
    await openArticle();
    const calls = fixtureApi().recorder.calls.map((c) => [c.endpoint, c.query]);
    // The order matters: the second request carries the article's title as its keyword, so it
    // cannot be sent until the first is answered.
    expect(calls).toEqual([
      ['/app/News/Get', { id: '3001' }],
      ['/app/News/Recommend', { id: '3001', keyword: TITLE }],
    ]);
    expect(screen.getAllByText(TITLE)[0]).toBeInTheDocument();
    expect(screen.getByText(/来源：Torvale篮球 作者： 篮球前线/)).toBeInTheDocument();
    expect(within(screen.getByTestId('news-body')).getAllByRole('img').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('card-news')).toHaveLength(5);
  });

  // Covers refusals by the server, an error status, a body that is not JSON, a lost connection
  // and, last, a successful answer of the wrong shape: its title is a number, which must count as
  // a failure too.
  it.each([
    { kind: 'fail', message: '新闻不存在' },
    { kind: 'failNoError' },
    { kind: 'status', status: 500 },
    { kind: 'notJson' },
    { kind: 'drop' },
    { kind: 'status', status: 200, body: '{"success":true,"result":{"id":"3001","title":12}}' },
  ] as const)('shows 加载失败 when the article does not come ($kind), and a tap loads it', async (fault) => {
    // The fault applies to one request only, so the tap on the failure text gets the real article.
    fixtureApi().faults.set('/app/News/Get', fault, 1);
    renderScreen(() => <NewsDetailPage id="3001" />);
    const failure = await screen.findByText('加载失败');
    expect(screen.queryByText('加载中')).toBeNull();
    // Without an article there is no title to search by, so no recommendations may be requested.
    expect(fixtureApi().recorder.of('/app/News/Recommend')).toHaveLength(0);

    await userEvent.click(failure);
    expect(await screen.findByTestId('news-body')).toBeInTheDocument();
    // One failed request and one from the tap; the screen does not retry by itself.
    expect(fixtureApi().recorder.of('/app/News/Get')).toHaveLength(2);
  });

  it('renders a hostile body without running it', async () => {
    const ran = vi.fn();
    Object.assign(window, { __newsBody: ran });
    // The first stored news is the article that openArticle() loads by default, so changing it
    // here changes the body on the screen.
    const item = news(fixtureApi().db).items[0];
    if (item)
      item.content =
        '<p>正文</p><script>window.__newsBody()</script><img src="x" onerror="window.__newsBody()">';
    await openArticle();
    const body = screen.getByTestId('news-body');
    // Fires the error event by hand on each image left in the body, so an onerror handler that
    // survived would call the spy.
    for (const img of body.querySelectorAll('img')) fireEvent.error(img);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
    expect(within(body).getByText('正文')).toBeInTheDocument();
  });

  it('shows the title in the app bar once scrolled past 100', async () => {
    await openArticle();
    const scroller = screen.getByTestId('news-detail-scroller');
    const bar = () => document.querySelector('.news-detail__title-bar');
    // The limit itself is tried first: at 100 the title is still absent, and at 101 it appears.
    // Scrolling back to 40 must remove it again.
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(bar()).toBeNull();
    scroller.scrollTop = 101;
    fireEvent.scroll(scroller);
    expect(bar()).toHaveTextContent(TITLE);
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    expect(bar()).toBeNull();
  });

  describe('likes', () => {
    it('need a signed-in user: the sign-in screen opens, nothing is sent and the counts stay', async () => {
      await openArticle();
      const before = likeCount();
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await settle();
      // A tap without a user must not even change the count for a moment that lasts, since there
      // is no request whose failure would put it back.
      expect(likeCount()).toBe(before);
      expect(fixtureApi().recorder.of('/app/News/Like')).toHaveLength(0);
      // The sign-in gate has opened the sign-in screen.
      expect(await screen.findByTestId('login-account')).toBeInTheDocument();
    });

    it('count at once, once per article', async () => {
      await signInSeededUser();
      await openArticle();
      const before = likeCount();
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      // Read right after the tap, without waiting for the server: the count goes up first and the
      // request is confirmed later.
      expect(likeCount()).toBe(before + 1);
      await answered('/app/News/Like');
      // The second tap meets an article that is already liked, so it gives a toast, no request and
      // no further count.
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await settle();
      expect(likeCount()).toBe(before + 1);
      expect(toastService.history).toContain('你已经点赞过了！');
      const calls = fixtureApi().recorder.of('/app/News/Like');
      expect(calls).toHaveLength(1);
      expect(calls[0]?.query).toEqual({ id: '3001' });
      // The vote goes out with the signed-in user's token, which is how the request is tied to
      // that user.
      expect(calls[0]?.headers['authorization']).toBe('Bearer fixture-token-10001');
    });

    it('move between like and dislike, one request each', async () => {
      await signInSeededUser();
      await openArticle();
      const likes = likeCount();
      const unLikes = unLikeCount();
      await userEvent.click(screen.getByRole('button', { name: '踩' }));
      await answered('/app/News/UnLike');
      // A first dislike touches only its own count. For example, 10 likes and 2 dislikes become 10
      // and 3.
      expect([likeCount(), unLikeCount()]).toEqual([likes, unLikes + 1]);
      await userEvent.click(screen.getByRole('button', { name: '踩' }));
      await settle();
      expect(toastService.history).toContain('你已经踩过了！');
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await answered('/app/News/Like');
      // Changing sides moves the vote: the like is added and the earlier dislike taken away, so 10
      // and 3 become 11 and 2.
      expect([likeCount(), unLikeCount()]).toEqual([likes + 1, unLikes]);
      // One request per accepted tap: the repeated dislike is missing here, and the change of side
      // sends a Like alone, without a request to withdraw the dislike.
      expect(
        fixtureApi()
          .recorder.calls.filter((c) => c.endpoint.startsWith('/app/News/'))
          .map((c) => c.endpoint),
      ).toEqual(['/app/News/Get', '/app/News/Recommend', '/app/News/UnLike', '/app/News/Like']);
    });

    it('are put back when the server does not take them', async () => {
      await signInSeededUser();
      await openArticle();
      const likes = likeCount();
      fixtureApi().faults.set('/app/News/Like', { kind: 'status', status: 500 }, 1);
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await answered('/app/News/Like');
      // Both the count and the liked flag have to go back; with the flag left set, the next tap
      // would end in the toast for a repeated like.
      expect(likeCount()).toBe(likes);
      // Put back, so the next tap is a fresh like.
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      // The 2 waits for the second answer on this endpoint, since the failed one has already been
      // counted.
      await answered('/app/News/Like', 2);
      expect(likeCount()).toBe(likes + 1);
      expect(fixtureApi().recorder.of('/app/News/Like')).toHaveLength(2);
    });
    it('judge each tap on the flags while an earlier request is out; a failed one takes back only its own change', async () => {
      await signInSeededUser();
      await openArticle();
      const likes = likeCount();
      const unLikes = unLikeCount();
      const counts = () => [likeCount(), unLikeCount()];
      const sent = () =>
        fixtureApi()
          .recorder.calls.filter((c) => /^\/app\/News\/(Un)?Like$/.test(c.endpoint))
          .map((c) => c.endpoint);

      // First round: the like is slow and the dislike sent after it fails, so the answers arrive
      // in the opposite order to the taps.
      fixtureApi().faults.set('/app/News/Like', { kind: 'delay', ms: 800 }, 1);
      fixtureApi().faults.set('/app/News/UnLike', { kind: 'status', status: 500 }, 1);
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      // The like is still unanswered, yet a second tap is already refused: the flag is set at the
      // tap.
      expect(toastService.history).toEqual(['你已经点赞过了！']);
      await userEvent.click(screen.getByRole('button', { name: '踩' }));
      await waitFor(() => expect(sent()).toEqual(['/app/News/Like', '/app/News/UnLike']));
      await answered('/app/News/UnLike');
      await answered('/app/News/Like');
      // With 10 likes and 2 dislikes at the start, the like gives 11 and 2, the dislike 10 and 3,
      // and its failure goes back to 11 and 2. The late success of the like changes nothing more.
      expect(counts()).toEqual([likes + 1, unLikes]);

      // Second round with the roles swapped: now the dislike is slow and the like after it fails.
      fixtureApi().faults.set('/app/News/UnLike', { kind: 'delay', ms: 800 }, 1);
      fixtureApi().faults.set('/app/News/Like', { kind: 'status', status: 500 }, 1);
      await userEvent.click(screen.getByRole('button', { name: '踩' }));
      expect(counts()).toEqual([likes, unLikes + 1]);
      await userEvent.click(screen.getByRole('button', { name: '点赞' }));
      await answered('/app/News/Like', 2);
      await answered('/app/News/UnLike', 2);
      // From 11 and 2 the dislike gives 10 and 3, the like 11 and 2, and the failed like returns
      // to 10 and 3, not to the counts from before the dislike.
      expect(counts()).toEqual([likes, unLikes + 1]);
      expect(sent()).toEqual(['/app/News/Like', '/app/News/UnLike', '/app/News/UnLike', '/app/News/Like']);
    });
  });

  it('opens a recommended news above itself', async () => {
    await openArticle();
    const cards = screen.getAllByTestId('card-news');
    await userEvent.click(cards[0] as HTMLElement);
    // The first request belongs to the article already open, the second to the tapped card, which
    // must ask for its own id.
    await waitFor(() => expect(fixtureApi().recorder.of('/app/News/Get')).toHaveLength(2));
    const second = fixtureApi().recorder.of('/app/News/Get')[1];
    expect(second?.query['id']).not.toBe('3001');
  });
});
