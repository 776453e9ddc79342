/*
 * Checks the page of a single comment: loading it with its replies, paging, likes, deleting,
 * replying and reporting. The page takes its comment by id, so the tests render it directly
 * instead of going through the navigator. Changes to the fixture store come before openComment,
 * since loading starts with the render. Afterwards the tests compare the cards on screen with the
 * recorded requests, and several of them check that the reply total in the title stays as the
 * server gave it while the rows change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { topics, userById } from '@fixtures/data/store';
import { TopicCommentDetailPage } from './TopicCommentDetailPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, chooseInSheet, loadMoreUntil, queries, reachEnd, sheetLabels } from '@/test/screenTesting';

/**
 * The replies element is rendered once loading has ended, and by then one list request must have
 * gone out. Later counts of list requests therefore start from 1.
 */
async function openComment(id = 2201) {
  renderScreen(() => <TopicCommentDetailPage id={id} />);
  await screen.findByTestId('replies', {}, { timeout: 5000 });
  await waitFor(() => expect(fixtureApi().recorder.of('/app/TopicComment/List')).toHaveLength(1));
  await settle();
}

/**
 * Looks inside the reply list alone, because the main comment is drawn with the same card
 * component. The query form gives an empty array when no reply is left, where a get would throw.
 */
const replyCards = () => within(screen.getByTestId('replies')).queryAllByTestId('card-comment');
const theComment = () => screen.getByTestId('the-comment');
const nameOf = (id: number) => userById(fixtureApi().db, id)?.nickname ?? '';

/**
 * Call this before openComment. The author is not the seeded user, and the ids start at 2500 to
 * keep clear of the seeded comments.
 */
function addReplies(parentId: number, count: number) {
  const s = topics(fixtureApi().db);
  for (let i = 0; i < count; i++)
    s.comments.push({
      id: 2500 + i,
      topic_id: 401,
      post_id: 1101,
      parent_id: parentId,
      author_id: 10006,
      content: `回复${i + 1}`,
      date_line: '2025-01-01T00:00:00',
      likers: [],
    });
}

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('TopicCommentDetailPage', () => {
  it('loads the comment, then its replies, and titles the reply total', async () => {
    await openComment();
    // Compares the calls to all endpoints, so both the order and the absence of any further
    // request are checked.
    expect(fixtureApi().recorder.calls.map((c) => [c.endpoint, c.query])).toEqual([
      ['/app/TopicComment/Get', { id: '2201' }],
      ['/app/TopicComment/List', { parent_id: '2201', pageIndex: '1', pageSize: '20' }],
    ]);
    expect(screen.getByText('2条回复')).toBeInTheDocument();
    expect(screen.getByTestId('reply-count')).toHaveTextContent('2');
    expect(theComment()).toHaveTextContent('两次三连冠确实恐怖，但那个时代竞争也小。');
    expect(replyCards()).toHaveLength(2);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('pages the replies to their total and asks a failed page again', async () => {
    // Two seeded replies and 43 more make 45, which is pages of 20, 20 and 5.
    addReplies(2201, 43);
    await openComment();
    expect(screen.getByText('45条回复')).toBeInTheDocument();
    fixtureApi().faults.set('/app/TopicComment/List', { kind: 'drop' }, 1);
    // Request 2 asks for page 2 and is dropped, request 3 asks for page 2 again, and request 4
    // fetches page 3.
    for (let n = 2; n <= 4; n++) await loadMoreUntil('/app/TopicComment/List', n);
    await waitFor(() => expect(replyCards()).toHaveLength(45));
    // All 45 replies are there, so reaching the end once more must not send a fifth request.
    reachEnd();
    await settle();
    expect(queries('/app/TopicComment/List').map((q) => q['pageIndex'])).toEqual(['1', '2', '2', '3']);
  });

  it('shows "无" when the comment does not come and still loads the replies', async () => {
    // The page has the id from its props, so the replies can load without the comment's own data.
    fixtureApi().faults.set('/app/TopicComment/Get', { kind: 'notJson' }, 1);
    await openComment();
    expect(within(theComment()).getByText('无')).toBeInTheDocument();
    expect(replyCards()).toHaveLength(2);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('likes the comment without a sign-in prompt, flipping on each answer', async () => {
    await openComment();
    const like = within(theComment()).getByTestId('comment-like');
    // Signed out, the tap still sends the like and the server's refusal gives the message. That is
    // why three bodies are expected below although the count changes twice.
    await userEvent.click(like);
    await settle();
    expect(toastService.history).toEqual(['请先登录']);
    expect(within(theComment()).getByTestId('comment-likes')).toHaveTextContent('2');

    await signInSeededUser();
    await userEvent.click(like);
    await waitFor(() => expect(within(theComment()).getByTestId('comment-likes')).toHaveTextContent('3'));
    expect(like).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(like);
    await waitFor(() => expect(within(theComment()).getByTestId('comment-likes')).toHaveTextContent('2'));
    expect(bodies('/app/TopicComment/Like')).toEqual(['{"id":2201}', '{"id":2201}', '{"id":2201}']);
  });

  it('offers reply and copy only while nobody is signed in', async () => {
    await openComment();
    await userEvent.click(within(theComment()).getByText(/两次三连冠/));
    expect(await sheetLabels()).toEqual(['回复', '复制', '取消']);
  });

  it('its author deletes a reply, which goes from the list while the title keeps its total', async () => {
    await signInSeededUser();
    // Comment 2204 has one reply, 2207, written by the seeded user; so its sheet offers "删除".
    await openComment(2204);
    expect(replyCards()).toHaveLength(1);
    await userEvent.click(within(replyCards()[0] ?? theComment()).getByText('谢谢支持！'));
    expect(await sheetLabels()).toEqual(['回复', '复制', '删除', '取消']);
    await chooseInSheet('删除');
    await waitFor(() => expect(replyCards()).toHaveLength(0));
    expect(bodies('/app/TopicComment/Delete')).toEqual(['{"ids":[2207]}']);
    // The total is not counted down with the removed row.
    expect(screen.getByText('1条回复')).toBeInTheDocument();
  });

  it('sends replies under the comment: plain from the bar, quoting a reply from its card', async () => {
    await signInSeededUser();
    await openComment();
    fireEvent.click(screen.getByText('写评论...'));
    fireEvent.change(screen.getByPlaceholderText('看了那么多，可能你有话要说...'), {
      target: { value: '赞同' },
    });
    // The bar's composer labels its send button "回复", while the one opened from a card says "发布".
    // The match is on the whole text, so the title "2条回复" is not hit.
    fireEvent.click(screen.getByText('回复'));
    await waitFor(() => expect(replyCards()).toHaveLength(3));
    // A sent reply goes to the top of the list under the signed-in user's name.
    expect(replyCards()[0]).toHaveTextContent('紫金十年');

    const reply = replyCards().find((c) => c.textContent?.includes('乔丹的时代对抗更凶'));
    if (!reply) throw new Error('no reply');
    await userEvent.click(within(reply).getByText(/乔丹的时代对抗更凶/));
    expect(await sheetLabels()).toEqual(['回复', '复制', '举报', '取消']);
    await chooseInSheet('回复');
    const input = await screen.findByPlaceholderText(`回复 ${nameOf(10004)}:`);
    fireEvent.change(input, { target: { value: '不同意' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(replyCards()).toHaveLength(4));
    // Both bodies carry 2201, the page's comment, as parent_id. The answer to another reply is
    // thus stored beside it and points to it by the quote after "//@" alone.
    expect(bodies('/app/TopicComment/Create')).toEqual([
      '{"topic_id":401,"post_id":1101,"content":" 赞同","parent_id":2201}',
      `{"topic_id":401,"post_id":1101,"content":" 不同意 //@${nameOf(10004)}: 乔丹的时代对抗更凶，不能说竞争小。 ","parent_id":2201}`,
    ]);
    expect(screen.getByText('2条回复')).toBeInTheDocument();
  });

  it('reports a reply with its own id and text', async () => {
    await signInSeededUser();
    await openComment();
    const reply = replyCards().find((c) => c.textContent?.includes('各有各的时代'));
    if (!reply) throw new Error('no reply');
    await userEvent.click(within(reply).getByText(/各有各的时代/));
    await chooseInSheet('举报');
    await chooseInSheet('政治、色情等敏感内容');
    await waitFor(() => expect(toastService.history).toEqual(['举报成功!']));
    // The report names reply 2203 and not the comment 2201 that the page was opened for.
    expect(bodies('/app/Report/Create')).toEqual([
      '{"source_type":8,"source_id":2203,"content":"政治、色情等敏感内容","source_name":"话题评论","source_subject":"各有各的时代，没必要比。","source_content":""}',
    ]);
  });
});
