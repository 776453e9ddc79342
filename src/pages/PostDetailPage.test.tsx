/*
 * Drives the thread detail screen through its real component against a fixture API, checking both
 * what appears and which requests go out. A test first changes the in-memory store, sets faults or
 * signs in, then mounts the screen with openThread, acts as a reader would, and reads the outcome
 * from the DOM, the request recorder and the toast history. Store and fault changes meant for the
 * first load have to come before openThread, because the screen asks for its data on mounting.
 * Toasts and the sign-in outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { forum } from '@fixtures/data/store';
import { FALLBACK_VIDEO } from './forum/PostBody';
import { PostDetailPage } from './PostDetailPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, chooseInSheet, queries, reachEnd, sheetLabels } from '@/test/screenTesting';

/**
 * Mounts the screen and returns once its landmark is there and the remaining work has settled. The
 * landmark differs by mode, since an announcement has no post-head to wait for. The final settle
 * matters for tests that check that something is absent: without it they could pass before late
 * content had a chance to appear.
 */
async function openThread(id = 5001, announcement = false) {
  renderScreen(() => <PostDetailPage id={id} announcement={announcement} />);
  if (announcement) await screen.findByTestId('announcement-detail');
  else await screen.findByTestId('post-head');
  await settle();
}

/**
 * Hands back the store's own object, not a copy, so a test can change the thread the server will
 * answer with, as the closed-thread test does. An unknown id throws at once instead of failing
 * later on an undefined field.
 */
function thread(id: number) {
  const t = forum(fixtureApi().db).threads.find((x) => x.id === id);
  if (!t) throw new Error(`no thread ${id}`);
  return t;
}

/** Gives a thread `count` replies by the same author. */
function seedReplies(threadId: number, count: number) {
  // Ids run from 95000 and the minutes from 00, so reply 21 has id 95020 and the time 10:20:00.
  // Ascending dates keep the replies in seeding order for the first 60; after that the minutes
  // wrap and dates repeat. A second call in one test would reuse the same ids. A parent_id of 0
  // makes each a direct reply to the thread, while the thread's own first post has a negative one.
  const posts = forum(fixtureApi().db).posts;
  for (let i = 0; i < count; i++)
    posts.push({
      id: 95000 + i,
      thread_id: threadId,
      parent_id: 0,
      author_id: 10004,
      content: `第${i + 1}楼`,
      date_line: `2026-01-01T10:${String(i % 60).padStart(2, '0')}:00`,
      likes: 0,
      images: [],
    });
}

/**
 * Looks the button up afresh on each call, so it stays usable after a re-render. A string name has
 * to match in full, and the like and favourite buttons keep their names when switched on; their
 * state is read from aria-pressed.
 */
const item = (label: string) =>
  within(screen.getByTestId('post-actions')).getByRole('button', { name: label });
/**
 * An empty reply list gives an empty array here, but a missing post-replies container throws.
 */
const rows = () => within(screen.getByTestId('post-replies')).queryAllByTestId('card-comment');

// Several tests compare the whole toast history with toEqual, so a toast left by an earlier test
// would break them. Signing out makes signed-out the starting state; tests that need a user sign
// in themselves, before opening the thread.
beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('PostDetailPage', () => {
  it('asks the thread, then its first replies, and shows head, body, pictures and replies', async () => {
    await openThread();
    // Compares the complete call list, which fixes the order of the two requests and also fails if
    // the screen sends a third.
    expect(fixtureApi().recorder.calls.map((c) => [c.endpoint, c.query])).toEqual([
      ['/app/ForumThread/Get', { id: '5001' }],
      ['/app/ForumPost/List', { thread_id: '5001', pageIndex: '1', pageSize: '20', order: 'date_line asc' }],
    ]);
    const head = screen.getByTestId('post-head');
    expect(head).toHaveTextContent('詹姆斯第一个赛季的湖人，你打几分？');
    // The view count is read from the store, so the fixture can change it freely. The reply count
    // of 6 is not the number of listed rows, which is 4 below.
    expect(screen.getByTestId('post-counters').textContent).toBe(`阅读${thread(5001).views} 回复 6`);
    expect(within(head).getByRole('button', { name: '湖人专区>' })).toBeInTheDocument();
    expect(head).toHaveTextContent('紫金十年');
    expect(head).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
    expect(within(screen.getByTestId('post-body')).getByText(/过山车一般/)).toBeInTheDocument();
    expect(document.querySelectorAll('.post-imgs__img')).toHaveLength(2);
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toHaveTextContent('我给7分，至少年轻人打出来了。');
    expect(screen.queryByTestId('post-poll')).toBeNull();
  });

  it('keeps an empty thread when the detail does not come: replies still load, the bar waits', async () => {
    // Has to be set before openThread, because the thread is asked for on mounting.
    fixtureApi().faults.set('/app/ForumThread/Get', { kind: 'fail', message: '帖子不存在或已被删除' });
    await signInSeededUser();
    await openThread();
    // Reads textContent directly, because toHaveTextContent trims and collapses whitespace and
    // could not check a lone blank.
    expect(screen.getByTestId('post-counters').textContent).toBe(' ');
    expect(screen.queryByTestId('head-follow')).toBeNull();
    // The replies need just the id from the props, so a failed thread request does not hold them
    // back.
    expect(queries('/app/ForumPost/List')).toHaveLength(1);
    await userEvent.click(screen.getByText('写评论...'));
    await userEvent.click(item('分享'));
    expect(screen.queryByTestId('reply-editor')).toBeNull();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // No board is known, so the board link opens nothing.
    await userEvent.click(within(screen.getByTestId('post-head')).getAllByRole('button')[0] as HTMLElement);
    // Gives a board screen time to open, so that the absence checked next means something.
    await settle();
    expect(screen.queryByTestId('block-zone-page')).toBeNull();
  });

  it('renders a hostile body inert and plays the last video address of the body', async () => {
    const ran = vi.fn();
    Object.assign(window, { __threadBody: ran });
    // A thread's body is stored as a post of its own, told apart from the replies by its negative
    // parent_id.
    const first = forum(fixtureApi().db).posts.find((p) => p.thread_id === 5004 && p.parent_id < 0);
    if (!first) throw new Error('no first post');
    first.content =
      '<p>正文</p><script>window.__threadBody()</script><img src="https://img.example.com/a.png" onerror="window.__threadBody()">' +
      '<video poster="https://img.example.com/p.jpg"><source src="https://v.example.com/1.mp4"></video>' +
      '<video src="https://v.example.com/2.mp4"></video><a href="javascript:window.__threadBody()">链接</a>';
    await openThread(5004);
    const body = screen.getByTestId('post-body');
    // The spy would be called by any of three routes: the script element, the image's onerror or
    // the link's address. The first two are checked as removed, while the link's text stays and is
    // clicked.
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    await userEvent.click(within(body).getByText('链接'));
    expect(ran).not.toHaveBeenCalled();
    const videos = [...body.querySelectorAll('video')];
    // Both players get the address of the last video, 2.mp4, even the first one, whose own source
    // was 1.mp4. The poster is not replaced in the same way: the first player keeps p.jpg.
    expect(videos.map((v) => v.getAttribute('src'))).toEqual([
      'https://v.example.com/2.mp4',
      'https://v.example.com/2.mp4',
    ]);
    expect(videos[0]?.getAttribute('poster')).toBe('https://img.example.com/p.jpg');
  });

  // The first entry of each row fills the %s in the title and the second is the body. In the first
  // row the picture has an address but the video has none, so an image address must not be taken
  // for a video.
  it.each([
    ['a picture alone', '<p><img src="https://img.example.com/a.png"><video></video></p>'],
    ['an address that is not http(s)', '<video src="javascript:alert(1)"></video>'],
  ])('plays the fallback video for a body with %s', async (_, html) => {
    const first = forum(fixtureApi().db).posts.find((p) => p.thread_id === 5004 && p.parent_id < 0);
    if (first) first.content = html;
    await openThread(5004);
    expect(screen.getByTestId('post-body').querySelector('video')?.getAttribute('src')).toBe(FALLBACK_VIDEO);
  });

  it('shows the author strip once scrolled past 210, not at 210', async () => {
    await openThread();
    // The scroll event is fired by hand and carries no position, so scrollTop has to be set before
    // it.
    const content = document.querySelector('.post-detail ion-content') as HTMLElement;
    const scrollTo = (top: number) => {
      content.scrollTop = top;
      fireEvent.scroll(content);
    };
    // The limit itself does not count: 210 shows nothing, while 210.5 is already enough. Going
    // back to 0 must take the strip away again.
    scrollTo(210);
    expect(screen.queryByTestId('author-strip')).toBeNull();
    scrollTo(210.5);
    expect(screen.getByTestId('author-strip')).toHaveTextContent('kobe24');
    expect(screen.getByTestId('author-strip')).toHaveTextContent(/\d+ 粉丝/);
    scrollTo(0);
    expect(screen.queryByTestId('author-strip')).toBeNull();
  });

  it('follows and unfollows the author, moving the fan count by one', async () => {
    await signInSeededUser();
    // 10001 follows 10003, who wrote 5002.
    await openThread(5002);
    const follow = screen.getByTestId('head-follow');
    expect(follow).toHaveTextContent('已关注');
    expect(follow).toHaveClass('post-follow--grey');
    await userEvent.click(follow);
    // The anchors are needed because 已关注 contains 关注: a plain substring would match before the
    // unfollow had taken effect.
    await waitFor(() => expect(screen.getByTestId('head-follow')).toHaveTextContent(/^关注$/));
    expect(screen.getByTestId('head-follow')).not.toHaveClass('post-follow--grey');
    await userEvent.click(screen.getByTestId('head-follow'));
    await waitFor(() => expect(screen.getByTestId('head-follow')).toHaveTextContent('已关注'));
    // Checks the order of the two calls: the author is already followed at the start, so the first
    // tap deletes and the second creates.
    expect(
      fixtureApi()
        .recorder.calls.filter((c) => c.endpoint.startsWith('/app/SnsFollow/'))
        .map((c) => c.endpoint),
    ).toEqual(['/app/SnsFollow/Delete', '/app/SnsFollow/Create']);
    expect(bodies('/app/SnsFollow/Create')).toEqual(['{"f_user_ids":[10003]}']);
  });

  it('likes and favours the thread once per tap, with their toasts and red icons', async () => {
    await signInSeededUser();
    await openThread();
    // The delay covers one request, so the tap that takes the like back later is not slowed by it.
    fixtureApi().faults.set('/app/ForumThread/Like', { kind: 'delay', ms: 150 }, 1);
    // A double tap: the second lands while the first one's answer is still out, however slow the machine.
    fireEvent.click(item('点赞'));
    // fireEvent dispatches synchronously, with no await between the taps as userEvent would need.
    fireEvent.click(item('点赞'));
    await waitFor(() => expect(toastService.history).toEqual(['点赞成功']));
    expect(item('点赞')).toHaveAttribute('aria-pressed', 'true');
    await settle();
    // One body after settling shows that the second tap was dropped, neither queued nor turned
    // into an unlike.
    expect(bodies('/app/ForumThread/Like')).toEqual(['{"id":5001}']);
    await userEvent.click(item('点赞'));
    await waitFor(() => expect(toastService.history).toEqual(['点赞成功', '取消点赞']));
    expect(item('点赞')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(item('收藏'));
    // Waits on the button's state, since the history already holds the two like toasts; the toast
    // check below uses toContain for the same reason.
    await waitFor(() => expect(item('收藏')).toHaveAttribute('aria-pressed', 'true'));
    expect(toastService.history).toContain('收藏成功');
    await userEvent.click(item('收藏'));
    await waitFor(() => expect(item('收藏')).toHaveAttribute('aria-pressed', 'false'));
    // The bodies are compared as raw JSON text, so key order and value types count: source_type is
    // the string "2" here, while source_id is a number.
    expect(bodies('/app/ForumFavor/Create')).toEqual(['{"source_id":5001,"source_type":"2"}']);
    expect(bodies('/app/ForumFavor/Delete')).toEqual(['{"source_id":5001,"source_type":"2"}']);
  });

  it('keeps the favourite as it was, without a toast, when the server refuses it', async () => {
    await signInSeededUser();
    await openThread();
    fixtureApi().faults.set('/app/ForumFavor/Create', { kind: 'failNoError' }, 1);
    await userEvent.click(item('收藏'));
    // Needed because an unpressed button and an empty history are also the state before the
    // answer; without the wait both checks would pass too early.
    await settle();
    expect(item('收藏')).toHaveAttribute('aria-pressed', 'false');
    expect(toastService.history).toEqual([]);
  });

  it('sends a signed-out reader to the sign-in for a like, a favourite, a report or a reply', async () => {
    await openThread();
    // The actions are wrapped in functions so that each button is looked up in its own turn, after
    // the previous sign-in screen has closed.
    for (const open of [
      () => userEvent.click(item('点赞')),
      () => userEvent.click(item('收藏')),
      () => userEvent.click(screen.getByRole('button', { name: '举报' })),
      () => userEvent.click(screen.getByText('写评论...')),
    ]) {
      await open();
      expect(await screen.findByTestId('login-page')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '关闭' }));
      // The sign-in must be gone before the next round, or findByTestId would find the old one and
      // prove nothing about the next action.
      await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    }
    await settle();
    for (const endpoint of ['/app/ForumThread/Like', '/app/ForumFavor/Create', '/app/Report/Create'])
      expect(fixtureApi().recorder.of(endpoint)).toHaveLength(0);
    expect(screen.queryByTestId('reply-editor')).toBeNull();
  });

  it('reports the thread with the chosen reason', async () => {
    await signInSeededUser();
    await openThread();
    await userEvent.click(screen.getByRole('button', { name: '举报' }));
    expect(await sheetLabels('举报原因')).toEqual([
      '嘲讽、挑口水等内容',
      '恶意辱骂、造谣等内容',
      '广告、无价值垃圾内容',
      '政治、色情等敏感内容',
      '歪楼、诱导点赞内容',
      '取消',
    ]);
    await chooseInSheet('广告、无价值垃圾内容', '举报原因');
    await waitFor(() => expect(toastService.history).toContain('举报成功!'));
    // Here source_type is the number 1, unlike the string sent for a favourite.
    expect(bodies('/app/Report/Create')).toEqual([
      '{"source_type":1,"source_id":5001,"content":"广告、无价值垃圾内容"}',
    ]);
  });

  it('opens the share sheet, whose targets close it', async () => {
    await openThread();
    await userEvent.click(item('分享'));
    const sheet = screen.getByTestId('share-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['朋友圈', '微信好友', '取消']);
    await userEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
    // The sheet closes even though the chosen target ends in a toast saying that WeChat is not
    // installed.
    expect(toastService.history).toEqual(['未安装微信!']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('refuses a reply on a closed thread with its toast', async () => {
    // Changed in the store before the screen loads the thread, so that the answer already says
    // closed. The sign-in that follows matters too: a signed-out reader would be sent to the
    // sign-in instead of seeing the toast.
    thread(5001).closed = true;
    await signInSeededUser();
    await openThread();
    await userEvent.click(screen.getByText('写评论...'));
    expect(toastService.history).toEqual(['帖子已关闭无法评论']);
    expect(screen.queryByTestId('reply-editor')).toBeNull();
  });

  it('sends a reply with a blank on each side and puts it on top; an empty one only warns', async () => {
    await signInSeededUser();
    await openThread();
    await userEvent.click(screen.getByText('写评论...'));
    const editor = screen.getByTestId('reply-editor');
    await userEvent.click(within(editor).getByRole('button', { name: '发布' }));
    // The warning leaves the editor open, which is why the same editor element can be typed into
    // next.
    expect(toastService.history).toEqual(['不能为空']);
    const field = within(editor).getByPlaceholderText('看了那么多，可能你有话要说...');
    // These are exactly 20 characters, the longest text without a line limit. The single character
    // typed next makes 21 and switches the limit to 3.
    await userEvent.type(field, '一二三四五六七八九十一二三四五六七八九十');
    expect(field).toHaveAttribute('data-max-lines', 'none');
    await userEvent.type(field, '好');
    expect(field).toHaveAttribute('data-max-lines', '3');
    await userEvent.click(within(editor).getByRole('button', { name: '发布' }));
    await waitFor(() => expect(screen.queryByTestId('reply-editor')).toBeNull());
    // The 21 typed characters go out with one blank before and one after. A parent_id of 0 makes
    // this a reply to the thread itself, and img is sent as an empty list when there are no
    // pictures.
    expect(bodies('/app/ForumPost/Create')).toEqual([
      '{"content":" 一二三四五六七八九十一二三四五六七八九十好 ","img":[],"parent_id":0,"thread_id":5001}',
    ]);
    // The new reply stands first although the list is asked for in ascending date order, so it is
    // placed there by the screen and not by the server's sorting.
    expect(rows()[0]).toHaveTextContent('紫金十年');
    expect(rows()[0]).toHaveTextContent('一二三四五六七八九十一二三四五六七八九十好');
    expect(rows()[0]).toHaveTextContent('赞');
    // Opening the editor again after a successful send must not bring back the sent text.
    await userEvent.click(screen.getByText('写评论...'));
    expect(within(screen.getByTestId('reply-editor')).getByRole('textbox')).toHaveValue('');
  });

  it('pages the replies to the server total; replies sent here do not count against it', async () => {
    // One more than a page of 20, and this thread has no replies of its own, so a second page is
    // needed.
    seedReplies(5003, 21);
    await signInSeededUser();
    await openThread(5003);
    expect(rows()).toHaveLength(20);
    await userEvent.click(screen.getByText('写评论...'));
    await userEvent.type(screen.getByRole('textbox'), '占个楼');
    await userEvent.click(within(screen.getByTestId('reply-editor')).getByRole('button', { name: '发布' }));
    await waitFor(() => expect(rows()).toHaveLength(21));
    reachEnd();
    // Page 1 gave 20 rows, the reply sent here added 1, and page 2 brings 2 more: 20 + 1 + 2 = 23.
    // If the sent reply were counted as loaded, 21 rows would already equal the 21 seeded ones and
    // page 2 might never be asked for.
    await waitFor(() => expect(rows()).toHaveLength(23));
    reachEnd();
    await settle();
    // The last reachEnd adds no request, because the server's total has been reached.
    expect(queries('/app/ForumPost/List').map((q) => q['pageIndex'])).toEqual(['1', '2']);
  });

  it('asks a replies page that failed again', async () => {
    // Makes pages of 20, 20 and 5.
    seedReplies(5003, 45);
    await openThread(5003);
    // Set after opening, so that page 1 loads normally and the single failure hits page 2.
    fixtureApi().faults.set('/app/ForumPost/List', { kind: 'status', status: 500 }, 1);
    reachEnd();
    // The failed request has to finish before the end is reached again, so that the second try is
    // a new request.
    await settle();
    reachEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    reachEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    reachEnd();
    await settle();
    // Page 2 appears twice because a failure does not advance the page number. Nothing follows
    // page 3, as all 45 replies are there.
    expect(queries('/app/ForumPost/List').map((q) => q['pageIndex'])).toEqual(['1', '2', '2', '3']);
  });

  it('sorts the replies: the author alone keeps the order, another entry drops the author', async () => {
    await openThread(5003);
    expect(screen.getByText('快发表第一条评论!')).toBeInTheDocument();
    // A function, so the label is read from the current DOM after each choice.
    const pill = () => document.querySelector('.post-replies__order') as HTMLElement;
    await userEvent.click(pill());
    expect(await sheetLabels('选择回帖排序方式')).toEqual(['按时间', '按新鲜', '按热度', '只看楼主', '取消']);
    await chooseInSheet('只看楼主', '选择回帖排序方式');
    await waitFor(() => expect(screen.getByText('楼主还没有发帖哦！')).toBeInTheDocument());
    expect(pill()).toHaveTextContent('只看楼主');
    await userEvent.click(pill());
    await chooseInSheet('按热度', '选择回帖排序方式');
    await waitFor(() => expect(pill()).toHaveTextContent('按热度'));
    await userEvent.click(pill());
    await chooseInSheet('按新鲜', '选择回帖排序方式');
    await settle();
    // slice(1) leaves out the load made on opening. Each choice starts again at page 1. The first
    // one keeps the order and adds author_id; the later ones must not carry it, and toEqual would
    // fail if it lingered.
    expect(queries('/app/ForumPost/List').slice(1)).toEqual([
      { thread_id: '5003', pageIndex: '1', pageSize: '20', order: 'date_line asc', author_id: '10005' },
      { thread_id: '5003', pageIndex: '1', pageSize: '20', order: 'replies asc' },
      { thread_id: '5003', pageIndex: '1', pageSize: '20', order: 'date_line asc' },
    ]);
  });

  it('likes a reply once; a liked reply only says so', async () => {
    await signInSeededUser();
    await openThread();
    const row = rows()[0] as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: '赞' }));
    await waitFor(() =>
      expect(within(rows()[0] as HTMLElement).getByTestId('like-count')).toHaveTextContent('25'),
    );
    // The button's name changes from 赞 to 已赞 once the like is in, so the second tap has to look
    // for the new name. Unlike the thread's like, this tap does not undo anything.
    await userEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: '已赞' }));
    // The history holds this one entry, which also shows that the successful like gave no toast.
    expect(toastService.history).toEqual(['已经点过赞了']);
    expect(bodies('/app/ForumPost/Like')).toEqual(['{"id":90001}']);
  });

  it('opens a reply in its own screen on a tap', async () => {
    await openThread();
    await userEvent.click(within(rows()[1] as HTMLElement).getByText('2回复'));
    expect(await screen.findByTestId('comment-detail')).toBeInTheDocument();
  });

  it('shows an announcement with its head and body only', async () => {
    await openThread(601, true);
    // Announcement mode asks its own endpoint with the same id prop.
    expect(queries('/app/ForumAnnouncement/Get')).toEqual([{ id: '601' }]);
    expect(screen.getByText('【版规】发帖前请阅读本版规则')).toBeInTheDocument();
    expect(screen.getByTestId('post-body')).toHaveTextContent('禁止人身攻击与地域黑');
    expect(screen.queryByTestId('post-actions')).toBeNull();
    expect(queries('/app/ForumPost/List').filter((q) => q['thread_id'] === '601')).toEqual([]);
  });
});
