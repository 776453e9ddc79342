/*
 * Opens the detail of a single reply over the fixture API and checks the answers listed under it,
 * paging, pull to refresh, answering and liking. The reply is first fetched through the same call
 * the app uses and handed to the page as its `item`, with any extra answers pushed into the store
 * before the screen loads them. Card 0 on screen is the reply itself and its answers follow from
 * card 1, which the index-based checks rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PostRes } from '@/common/net';
import type { ForumPostListRow } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { forum } from '@fixtures/data/store';
import { CommentDetailPage } from './CommentDetailPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, pullDown, queries, reachEnd } from '@/test/screenTesting';

/** The reply 90002 of thread 5001 as the thread detail holds it. */
async function reply(id = 90002): Promise<ForumPostListRow> {
  const page = await PostRes.getForumPostList({
    thread_id: 5001,
    pageIndex: 1,
    pageSize: 20,
    order: 'date_line asc',
  });
  // The reply has to be among the first 20 posts of the thread by date, since one page is fetched.
  const row = page?.rows?.find((r) => r.id === id);
  if (!row) throw new Error(`no reply ${id}`);
  // Forgets the fetch made here, so that later checks on the post list count only the screen's own
  // requests.
  fixtureApi().recorder.clear();
  return row;
}

/**
 * The minute comes from the id, so neighbouring ids get rising times until they wrap: 96001 gives
 * 08:01, 97000 gives 08:40 and 97020 starts again at 08:00.
 */
function addAnswer(id: number, parentId: number, content: string, authorId = 10007) {
  forum(fixtureApi().db).posts.push({
    id,
    thread_id: 5001,
    parent_id: parentId,
    author_id: authorId,
    content,
    date_line: `2026-01-02T08:${String(id % 60).padStart(2, '0')}:00`,
    likes: 0,
    images: [],
  });
}

async function openReply(item: ForumPostListRow, close = false) {
  renderScreen(() => (
    <CommentDetailPage id={item.id ?? 0} threadId={5001} title="t" item={item} close={close} />
  ));
  await screen.findByTestId('comment-detail');
  await settle();
}

const cards = () => screen.getAllByTestId('card-comment');
/**
 * Leaves out card 0, the reply being viewed, and gives the answers' texts in screen order.
 */
const texts = () =>
  cards()
    .slice(1)
    .map((c) => c.querySelector('.card-comment__text')?.textContent);

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('CommentDetailPage', () => {
  it('shows the reply and its answers, each answer followed by its own answers with their quote', async () => {
    // These answer 90004, which is itself an answer to the opened reply 90002, so they test the
    // second level.
    addAnswer(96001, 90004, '同意楼上');
    addAnswer(96002, 90004, '+1');
    const item = await reply();
    await openReply(item);
    expect(cards()[0]).toHaveTextContent('詹姆斯受伤那段时间太可惜了，不然季后赛有希望。');
    expect(screen.getByText('全部评论')).toBeInTheDocument();
    // The two nested answers stand directly after the one they answer and before the next
    // first-level answer. Each ends with the quote the page adds; the stored content has none.
    expect(texts()).toEqual([
      '同意，下赛季补强内线就好了。',
      '同意楼上 //@紫金十年: 同意，下赛季补强内线就好了。',
      '+1 //@紫金十年: 同意，下赛季补强内线就好了。',
      '伤病是最大的敌人。',
    ]);
    // One request for the reply's answers and one for those of 90004. The other listed answer has
    // no replies of its own and so causes no request.
    expect(queries('/app/ForumPost/List')).toEqual([
      { pageIndex: '1', pageSize: '20', post_id: '90002', thread_id: '5001' },
      { pageIndex: '1', pageSize: '999', post_id: '90004', thread_id: '5001' },
    ]);
    expect(cards()[0]?.querySelector('.card-comment__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('appends the next page of answers and stops at a page without rows', async () => {
    // With the two seeded answers this makes 25: page 1 holds 20 and page 2 the remaining 5.
    for (let i = 0; i < 23; i++) addAnswer(97000 + i, 90002, `第${i + 1}条`);
    const item = await reply();
    await openReply(item);
    expect(texts()).toHaveLength(20);
    reachEnd();
    await waitFor(() => expect(texts()).toHaveLength(25));
    // This scroll fetches page 3, which is empty and ends the paging. The scroll after it must
    // send nothing, so the indexes stop at 3.
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(texts()).toHaveLength(25);
    expect(queries('/app/ForumPost/List').map((q) => q['pageIndex'])).toEqual(['1', '2', '3']);
  });

  it('keeps the answers on screen during a pull until page 1 answers, and after a failed one', async () => {
    const item = await reply();
    await openReply(item);
    const before = texts();
    expect(before).toHaveLength(2);

    // The delay holds back page 1 long enough to look at the screen while the pull is still
    // waiting.
    fixtureApi().faults.set('/app/ForumPost/List', { kind: 'delay', ms: 1500 }, 1);
    addAnswer(96003, 90002, '新的回复');
    pullDown();
    await waitFor(() => expect(queries('/app/ForumPost/List')).toHaveLength(2));
    // The request has gone out but not been answered: the old rows are still there and the empty
    // message is not. The new answer shows only once the wait below succeeds.
    expect(texts()).toEqual(before);
    expect(screen.queryByText('还没有回复！')).toBeNull();
    await waitFor(() => expect(texts()).toHaveLength(3));

    fixtureApi().faults.set('/app/ForumPost/List', { kind: 'status', status: 500 }, 1);
    pullDown();
    // Waits until the fault has been used up, which shows that the failing request really was made
    // before the rows are counted.
    await waitFor(() => expect(fixtureApi().faults.peek('/app/ForumPost/List')).toBeUndefined());
    await settle();
    expect(texts()).toHaveLength(3);
  });

  it('answers the reply from the send bar with its quote, and a listed answer by a tap on it', async () => {
    await signInSeededUser();
    const item = await reply();
    await openReply(item);
    await userEvent.click(screen.getByTestId('comment-send-bar'));
    const editor = screen.getByTestId('reply-editor');
    expect(within(editor).getByRole('textbox')).toHaveAttribute(
      'placeholder',
      `回复 ${item.nickname ?? ''}:`,
    );
    // Sending with an empty box gives the toast and leaves the editor open, so the same editor is
    // typed into next.
    await userEvent.click(within(editor).getByRole('button', { name: '回复' }));
    expect(toastService.history).toEqual(['不能为空']);
    await userEvent.type(within(editor).getByRole('textbox'), '确实');
    await userEvent.click(within(editor).getByRole('button', { name: '回复' }));
    await waitFor(() => expect(screen.queryByTestId('reply-editor')).toBeNull());
    // The new answer goes to the top of the list and shows only the typed text, although the body
    // sent, checked below, carries the quote as well.
    expect(texts()[0]).toBe('确实');
    expect(cards()[1]).toHaveTextContent('紫金十年');

    // Card 0 is the reply, 1 the answer just sent, 2 is 90004 and 3 is 90005, so this tap must
    // send `parent_id` 90005.
    await userEvent.click(cards()[3] as HTMLElement);
    await userEvent.type(within(screen.getByTestId('reply-editor')).getByRole('textbox'), '对');
    await userEvent.click(within(screen.getByTestId('reply-editor')).getByRole('button', { name: '回复' }));
    await waitFor(() => expect(screen.queryByTestId('reply-editor')).toBeNull());
    // Bodies are compared as whole strings, so the order of the keys counts too.
    expect(bodies('/app/ForumPost/Create')).toEqual([
      `{"content":"确实 //@${item.nickname ?? ''}: ${item.content ?? ''}","img":[],"parent_id":90002,"thread_id":5001}`,
      '{"content":"对 //@掘金挖矿: 伤病是最大的敌人。","img":[],"parent_id":90005,"thread_id":5001}',
    ]);
  });

  it('refuses an answer on a closed thread', async () => {
    // Signing in comes first because the page checks the user before it looks at the closed flag;
    // signed out, the tap would not reach this toast.
    await signInSeededUser();
    await openReply(await reply(), true);
    await userEvent.click(screen.getByTestId('comment-send-bar'));
    expect(toastService.history).toEqual(['帖子已关闭!']);
    expect(screen.queryByTestId('reply-editor')).toBeNull();
  });

  it('likes an answer once; the seeded user has liked the reply itself already', async () => {
    await signInSeededUser();
    const item = await reply();
    await openReply(item);
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '已赞' }));
    expect(toastService.history).toEqual(['已经点过赞了']);
    const answer = () => cards()[1] as HTMLElement;
    await userEvent.click(within(answer()).getByRole('button', { name: '赞' }));
    await waitFor(() => expect(within(answer()).getByRole('button', { name: '已赞' })).toBeInTheDocument());
    // A single body proves that the tap on the already liked reply sent nothing.
    expect(bodies('/app/ForumPost/Like')).toEqual(['{"id":90004}']);
  });

  it('titles the screen 详情 for a reply without a subject', async () => {
    const item = await reply();
    // The title falls back only when the subject is missing, so it is removed from the fetched row
    // before the page is drawn.
    item.subject = undefined;
    await openReply(item);
    expect(document.querySelector('.tv-app-bar-title')).toHaveTextContent('详情');
  });
});
