/*
 * Checks the viewpoint page: its two comment lists, paging, likes, deleting, the composer, reports
 * and copying. The hot list and the full list can show the same comment, so lookups go through
 * hot(), all() and rowOf to say which copy is meant. Opening the page costs two requests to the
 * comment list endpoint, one for each list, and the later request counts include both. Store
 * changes are made before openViewpoint unless a test wants the page to find them on a pull.
 * Totals on screen come from the server's first page and are expected to stay when rows are added
 * or removed locally.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { stackDepth } from '@/common/utils/navStack';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { topics } from '@fixtures/data/store';
import { TopicCommentPage } from './TopicCommentPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import {
  bodies,
  chooseInSheet,
  loadMoreUntil,
  pullDown,
  queries,
  reachEnd,
  sheetLabels,
} from '@/test/screenTesting';

/**
 * Two list requests are the hot comments and the first page of all comments. The second waits for
 * the viewpoint, so when both are out the viewpoint has been answered too.
 */
async function openViewpoint(id = 1101) {
  renderScreen(() => <TopicCommentPage id={id} />);
  await screen.findByTestId('viewpoint', {}, { timeout: 5000 });
  await waitFor(() => expect(fixtureApi().recorder.of('/app/TopicComment/List')).toHaveLength(2));
  await settle();
}

const hot = () => screen.getByTestId('hot-comments');
const all = () => screen.getByTestId('all-comments');
/**
 * Finds the first row that contains the text. The search covers the whole row, including the
 * replies shown in it, so the text should be one that no earlier row quotes.
 */
const rowOf = (section: HTMLElement, text: string) => {
  const row = within(section)
    .getAllByTestId('comment-row')
    .find((r) => r.textContent?.includes(text));
  if (!row) throw new Error(`no row ${text}`);
  return row;
};

function addComments(postId: number, count: number, authorId = 10003) {
  const s = topics(fixtureApi().db);
  // The ids go on from the present length, so a second call does not repeat the ids of the first.
  const start = s.comments.length;
  // parent_id 0 makes these comments on the viewpoint itself. With no likers they stay out of the
  // hot list, which asks for at least one like.
  for (let i = 0; i < count; i++)
    s.comments.push({
      id: 2300 + start + i,
      topic_id: 401,
      post_id: postId,
      parent_id: 0,
      author_id: authorId,
      content: `评论${i + 1}`,
      date_line: '2025-01-01T00:00:00',
      likers: [],
    });
}

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('TopicCommentPage', () => {
  it('asks for the hot comments, then the viewpoint, then the first page of all comments', async () => {
    await openViewpoint();
    const calls = fixtureApi().recorder.calls.map((c) => [c.endpoint, c.query]);
    // The first two go out side by side; the comments wait for the viewpoint.
    expect(calls.slice(0, 2)).toEqual(
      expect.arrayContaining([
        [
          '/app/TopicComment/List',
          { post_id: '1101', orderBy: 'likes asc', min_liks: '1', pageIndex: '1', pageSize: '20' },
        ],
        ['/app/TopicPost/Get', { id: '1101' }],
      ]),
    );
    // Comparing everything after the second call also proves that nothing else was requested.
    expect(calls.slice(2)).toEqual([
      ['/app/TopicComment/List', { post_id: '1101', pageIndex: '1', pageSize: '20' }],
    ]);
    expect(screen.getByTestId('viewpoint')).toHaveTextContent(
      '乔丹六进总决赛六夺冠，两次三连冠，统治力无人能及。',
    );
    // Three of the four seeded comments have a like and appear in both lists; the fourth is in the
    // full list alone.
    expect(within(hot()).getAllByTestId('comment-row')).toHaveLength(3);
    expect(within(all()).getByText('全部评论 (4)')).toBeInTheDocument();
    expect(within(all()).getAllByTestId('comment-row')).toHaveLength(4);
    expect(screen.getByTestId('reply-count')).toHaveTextContent('4');
    // Two replies: both shown, no count line.
    const box = within(rowOf(all(), '两次三连冠确实恐怖')).getByTestId('reply-box');
    expect(box).toHaveTextContent('乔丹的时代对抗更凶，不能说竞争小。');
    expect(box).not.toHaveTextContent('条回复>');
    // A comment without replies gets no box at all, not an empty one.
    expect(within(rowOf(all(), '统治力这个词用得好。')).queryByTestId('reply-box')).toBeNull();
  });

  it('shows three replies and the count line for a comment with more than two', async () => {
    const s = topics(fixtureApi().db);
    const reply = s.comments.find((c) => c.id === 2202);
    if (!reply) throw new Error('no reply');
    // Copies of a seeded reply with ids of their own bring comment 2201 from two replies to five.
    for (let i = 0; i < 3; i++) s.comments.push({ ...reply, id: 2400 + i, content: `回复${i}` });
    await openViewpoint();
    const box = within(rowOf(all(), '两次三连冠确实恐怖')).getByTestId('reply-box');
    expect(box.querySelectorAll('.comment-row__reply')).toHaveLength(3);
    // The server sends the first three.
    expect(box).toHaveTextContent('共3条回复>');
  });

  it('pages to the total, asks a failed page again, and counts only the rows the server sent', async () => {
    // Four seeded comments and 41 more make 45, which is pages of 20, 20 and 5.
    addComments(1101, 41);
    await signInSeededUser();
    await openViewpoint();
    expect(within(all()).getByText('全部评论 (45)')).toBeInTheDocument();
    // A comment sent here sits at the top without counting for paging.
    fireEvent.click(screen.getByText('写评论...'));
    fireEvent.change(screen.getByPlaceholderText('看了那么多，可能你有话要说...'), {
      target: { value: '好' },
    });
    fireEvent.click(screen.getByText('发布'));
    // The 20 rows of page 1 and the comment just sent.
    await waitFor(() => expect(within(all()).getAllByTestId('comment-row')).toHaveLength(21));
    // Set after the comment was sent, so that it hits the next list request, which is the one for
    // page 2.
    fixtureApi().faults.set('/app/TopicComment/List', { kind: 'status', status: 500 }, 1);
    // The count starts at two, from opening the page. Request 3 is page 2 and fails, request 4 is
    // page 2 again, and request 5 is page 3.
    await loadMoreUntil('/app/TopicComment/List', 3);
    await loadMoreUntil('/app/TopicComment/List', 4);
    await loadMoreUntil('/app/TopicComment/List', 5);
    // The 45 of the total plus the sent one. If the sent row counted for paging, the page would
    // take itself for complete one row too early.
    await waitFor(() => expect(within(all()).getAllByTestId('comment-row')).toHaveLength(46));
    reachEnd();
    await settle();
    // The first '1' belongs to the hot comments, the second to the full list. No request follows
    // reachEnd.
    expect(queries('/app/TopicComment/List').map((q) => q['pageIndex'])).toEqual(['1', '1', '2', '2', '3']);
    expect(within(all()).getByText('全部评论 (45)')).toBeInTheDocument();
  });

  it('a pull keeps the hot comments and takes the total of the new first page', async () => {
    await openViewpoint();
    // Added after the page has loaded, so the new total of 4 + 2 = 6 can come only from the pull.
    addComments(1101, 2);
    pullDown();
    await waitFor(() => expect(within(all()).getByText('全部评论 (6)')).toBeInTheDocument());
    expect(screen.getByTestId('reply-count')).toHaveTextContent('6');
    expect(within(all()).getAllByTestId('comment-row')).toHaveLength(6);
    expect(within(hot()).getAllByTestId('comment-row')).toHaveLength(3);
    // Just the hot request carries min_liks, so a single one means that the pull did not ask for
    // the hot comments again.
    expect(queries('/app/TopicComment/List').filter((q) => q['min_liks'] !== undefined)).toHaveLength(1);
  });

  it('the viewpoint like needs a user and flips only on an answer', async () => {
    await openViewpoint(1103);
    const like = screen.getByRole('button', { name: '点赞观点' });
    await userEvent.click(like);
    await settle();
    // Unlike a comment's like, the viewpoint's like is stopped on the client when nobody is signed
    // in.
    expect(fixtureApi().recorder.of('/app/TopicPost/Like')).toHaveLength(0);

    await signInSeededUser();
    // Fails one request. The count has to stay at 0 then, and the next tap must send a like again.
    fixtureApi().faults.set('/app/TopicPost/Like', { kind: 'status', status: 500 }, 1);
    await userEvent.click(like);
    await settle();
    expect(screen.getByTestId('viewpoint-likes')).toHaveTextContent('0');
    await userEvent.click(like);
    await waitFor(() => expect(screen.getByTestId('viewpoint-likes')).toHaveTextContent('1'));
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // The failed like and the good one. The id travels in the query here, not in a body.
    expect(queries('/app/TopicPost/Like')).toEqual([{ id: '1103' }, { id: '1103' }]);
  });

  it('shows a like count of ten thousand and more in 万', async () => {
    const v = topics(fixtureApi().db).viewpoints.find((x) => x.id === 1103);
    // 12000 likers divided by 10000 give 1.2. Their ids start at 20000, away from the seeded
    // users.
    if (v) v.likers = Array.from({ length: 12000 }, (_, i) => 20000 + i);
    await openViewpoint(1103);
    expect(screen.getByTestId('viewpoint-likes')).toHaveTextContent('1.2万');
  });

  it('a comment like changes only the copy in the list it was tapped in', async () => {
    await signInSeededUser();
    await openViewpoint();
    const inHot = rowOf(hot(), '两次三连冠确实恐怖');
    await userEvent.click(within(inHot).getByTestId('comment-like'));
    await waitFor(() => expect(within(inHot).getByTestId('comment-likes')).toHaveTextContent('3'));
    expect(bodies('/app/TopicComment/Like')).toEqual(['{"id":2201}']);
    // The like went to the server once, yet the full list keeps its own row with the old count of
    // 2.
    expect(within(rowOf(all(), '两次三连冠确实恐怖')).getByTestId('comment-likes')).toHaveTextContent('2');
  });

  it('the author deletes a comment from both lists; the totals stay', async () => {
    // Written by the seeded user, so that the row offers "删除".
    addComments(1101, 1, 10001);
    const mine = topics(fixtureApi().db).comments.at(-1);
    // One like is enough for the hot list, which puts the comment in both lists before it is
    // deleted.
    if (mine) mine.likers = [10002];
    await signInSeededUser();
    await openViewpoint();
    expect(within(rowOf(all(), '统治力这个词用得好。')).queryByText('删除')).toBeNull();
    await userEvent.click(within(rowOf(all(), '评论1')).getByText('删除'));
    await waitFor(() => expect(within(all()).queryByText('评论1')).toBeNull());
    expect(within(hot()).queryByText('评论1')).toBeNull();
    expect(bodies('/app/TopicComment/Delete')).toEqual([`{"ids":[${mine?.id}]}`]);
    // Four seeded and one added make 5, and the deletion does not lower it.
    expect(within(all()).getByText('全部评论 (5)')).toBeInTheDocument();
    expect(screen.getByTestId('reply-count')).toHaveTextContent('5');
  });

  it('drops a comment that its detail page deleted, without a second delete', async () => {
    const s = topics(fixtureApi().db);
    addComments(1101, 1, 10001);
    const mine = s.comments.at(-1);
    if (!mine) throw new Error('no comment');
    // The comment needs a reply, because its row shows the reply box only then, and a tap on that
    // box opens the detail page.
    s.comments.push({ ...mine, id: mine.id + 1, parent_id: mine.id, author_id: 10004, content: '回复你' });
    await signInSeededUser();
    await openViewpoint();
    await userEvent.click(within(rowOf(all(), '评论1')).getByTestId('reply-box'));
    const detail = await screen.findByTestId('topic-comment-detail', {}, { timeout: 5000 });
    // The screen below still holds the same text, so the search is kept inside the detail page.
    await userEvent.click(await within(detail).findByText('评论1'));
    expect(await sheetLabels()).toEqual(['回复', '复制', '删除', '取消']);
    await chooseInSheet('删除');
    await waitFor(() => expect(screen.queryByTestId('topic-comment-detail')).toBeNull());
    await waitFor(() => expect(within(all()).queryByText('评论1')).toBeNull());
    // The detail page sent the one delete. This page takes the row away on the result it gets back
    // and must not send another.
    expect(bodies('/app/TopicComment/Delete')).toEqual([`{"ids":[${mine.id}]}`]);
  });

  describe('composer', () => {
    it('needs a user, says "写个评论吧！" for an empty text, and puts a sent comment on top', async () => {
      await openViewpoint();
      fireEvent.click(screen.getByText('写评论...'));
      // Signed out, the bar does not open the composer at all.
      expect(screen.queryByTestId('reply-composer')).toBeNull();

      await signInSeededUser();
      fireEvent.click(screen.getByText('写评论...'));
      // An empty text is turned down with a message, and the composer stays open for typing.
      fireEvent.click(screen.getByText('发布'));
      expect(toastService.history).toEqual(['写个评论吧！']);
      expect(screen.getByTestId('reply-composer')).toBeInTheDocument();
      const input = screen.getByPlaceholderText('看了那么多，可能你有话要说...');
      // The field's height follows the length of the text: 9 characters keep one row, 25 give
      // three.
      fireEvent.change(input, { target: { value: '二十个字以内的评论' } });
      expect(input).toHaveAttribute('rows', '1');
      fireEvent.change(input, { target: { value: '超过二十个字的评论会把输入框限制在三行之内显示出来' } });
      expect(input).toHaveAttribute('rows', '3');
      fireEvent.change(input, { target: { value: '说得好' } });
      fireEvent.click(screen.getByText('发布'));
      await waitFor(() => expect(screen.queryByTestId('reply-composer')).toBeNull());
      await waitFor(() => expect(within(all()).getAllByTestId('comment-row')).toHaveLength(5));
      // The empty text above sent nothing. A comment that answers nobody has parent_id 0, and the
      // text goes out with a space on either side.
      expect(bodies('/app/TopicComment/Create')).toEqual([
        '{"topic_id":401,"post_id":1101,"content":" 说得好 ","parent_id":0}',
      ]);
      const top = within(all()).getAllByTestId('comment-row')[0];
      // The new row is put on top of the list with the signed-in user's name and no likes, without
      // loading the list again.
      expect(top).toHaveTextContent('紫金十年');
      expect(top).toHaveTextContent('说得好');
      expect(within(top ?? all()).getByTestId('comment-likes')).toHaveTextContent('0');
      expect(within(all()).getByText('全部评论 (4)')).toBeInTheDocument();
    });

    it('replies to a comment from its sheet with the quote; a failed send stays open with its text', async () => {
      await signInSeededUser();
      await openViewpoint();
      await userEvent.click(within(rowOf(all(), '统治力这个词用得好。')).getByText('统治力这个词用得好。'));
      expect(await sheetLabels()).toEqual(['回复', '复制', '举报', '取消']);
      await chooseInSheet('回复');
      const author = topics(fixtureApi().db).comments.find((c) => c.id === 2205)?.author_id;
      const input = await screen.findByPlaceholderText(/^回复 .+:$/);
      // Refuses one request, so the second attempt further down goes through.
      fixtureApi().faults.set('/app/TopicComment/Create', { kind: 'fail', message: '评论失败' }, 1);
      fireEvent.change(input, { target: { value: '同意' } });
      fireEvent.click(screen.getByText('发布'));
      await settle();
      expect(toastService.history).toEqual(['评论失败']);
      // The sheet is still up with the reply's text, ready to send again.
      expect(screen.getByTestId('reply-composer')).toBeInTheDocument();
      expect(screen.getByPlaceholderText(/^回复 .+:$/)).toHaveValue('同意');
      // Closed now, the text comes back at the next opening.
      fireEvent.click(screen.getByTestId('reply-composer-backdrop'));
      await waitFor(() => expect(screen.queryByTestId('reply-composer')).toBeNull());
      fireEvent.click(screen.getByText('写评论...'));
      // The kept text belongs to the composer and not to the comment it was typed for: opened from
      // the bar, it shows the bar's own prompt with the text of the failed reply.
      expect(screen.getByPlaceholderText('看了那么多，可能你有话要说...')).toHaveValue('同意');
      fireEvent.click(screen.getByTestId('reply-composer-backdrop'));

      await userEvent.click(within(rowOf(all(), '统治力这个词用得好。')).getByText('统治力这个词用得好。'));
      await chooseInSheet('回复');
      fireEvent.change(await screen.findByPlaceholderText(/^回复 .+:$/), { target: { value: '同意' } });
      fireEvent.click(screen.getByText('发布'));
      await settle();
      const sent = bodies('/app/TopicComment/Create');
      // Makes sure that the comment answered is the expected seeded one, by an author other than
      // the signed-in user.
      expect(author).toBe(10009);
      // sent[0] is the refused attempt, so the good one is sent[1]. Two spaces stand between the
      // text and the quote, and parent_id is the answered comment 2205, not 0 as for a plain
      // comment.
      expect(sent[1]).toMatch(
        /^\{"topic_id":401,"post_id":1101,"content":" 同意 {2}\/\/@.+: 统治力这个词用得好。","parent_id":2205\}$/,
      );
    });
  });

  describe('reports and copy', () => {
    it('reports the viewpoint of another author from the menu, with its text', async () => {
      await signInSeededUser();
      // Viewpoint 1102 has another author, so its menu offers "举报", while the seeded user's own
      // viewpoint 1101 offers "删除".
      await openViewpoint(1102);
      fireEvent.click(screen.getByLabelText('更多'));
      await userEvent.click(await screen.findByRole('menuitem', { name: /举报/ }));
      expect(await sheetLabels()).toEqual([
        '嘲讽、挑口水等内容',
        '恶意辱骂、造谣等内容',
        '广告、无价值垃圾内容',
        '政治、色情等敏感内容',
        '歪楼、诱导点赞内容',
        '取消',
      ]);
      await chooseInSheet('广告、无价值垃圾内容');
      await waitFor(() => expect(toastService.history).toEqual(['举报成功!']));
      // The chosen reason goes into content and the viewpoint's text into source_subject.
      // Viewpoints and comments are told apart by source_type and source_name, 7 here and 8 for a
      // comment.
      expect(bodies('/app/Report/Create')).toEqual([
        '{"source_type":7,"source_id":1102,"content":"广告、无价值垃圾内容","source_name":"话题观点","source_subject":"乔丹的比赛对联盟和全球篮球的影响是无可替代的。","source_content":""}',
      ]);
    });

    it('offers the viewpoint author "删除" in the menu, which deletes the viewpoint and leaves', async () => {
      await signInSeededUser();
      // A root screen has to lie below, so that the page can be pushed on it and leave it again; a
      // stack depth of 0 then means that just the root is left.
      renderScreen(() => <div className="ion-page" data-testid="root" />);
      await screen.findByTestId('root');
      void NavigatorUtils.goTopicCommentPage(1101);
      await screen.findByTestId('viewpoint');
      // Waits until the comments have loaded before the menu is opened.
      await waitFor(() => expect(screen.getByTestId('reply-count')).toHaveTextContent('4'));
      fireEvent.click(screen.getByLabelText('更多'));
      await userEvent.click(await screen.findByRole('menuitem', { name: /删除/ }));
      await waitFor(() => expect(stackDepth()).toBe(0));
      expect(bodies('/app/TopicPost/Delete')).toEqual(['{"id":1101}']);
    });

    it('reports a comment with its text, and one without text with an empty subject', async () => {
      const c = topics(fixtureApi().db).comments.find((x) => x.id === 2205);
      // Reflect.set gets a null past the declared type of content. It has to happen before the
      // page loads.
      if (c) Reflect.set(c, 'content', null);
      await signInSeededUser();
      await openViewpoint();
      await userEvent.click(within(rowOf(all(), '两次三连冠确实恐怖')).getByText(/两次三连冠确实恐怖/));
      await chooseInSheet('举报');
      await chooseInSheet('嘲讽、挑口水等内容');
      // A comment without text shows this notice in its place. The notice is for the screen only:
      // the report carries an empty subject instead.
      await userEvent.click(within(rowOf(all(), '评论未正确获取')).getByText('评论未正确获取'));
      await chooseInSheet('举报');
      await chooseInSheet('歪楼、诱导点赞内容');
      await waitFor(() => expect(bodies('/app/Report/Create')).toHaveLength(2));
      expect(bodies('/app/Report/Create')).toEqual([
        '{"source_type":8,"source_id":2201,"content":"嘲讽、挑口水等内容","source_name":"话题评论","source_subject":"两次三连冠确实恐怖，但那个时代竞争也小。","source_content":""}',
        '{"source_type":8,"source_id":2205,"content":"歪楼、诱导点赞内容","source_name":"话题评论","source_subject":"","source_content":""}',
      ]);
    });

    it('a reason chosen while signed out sends nothing', async () => {
      await openViewpoint(1102);
      fireEvent.click(screen.getByLabelText('更多'));
      await userEvent.click(await screen.findByRole('menuitem', { name: /举报/ }));
      // The menu and the list of reasons open without a user; the check comes when a reason is
      // chosen.
      await chooseInSheet('恶意辱骂、造谣等内容');
      await settle();
      expect(fixtureApi().recorder.of('/app/Report/Create')).toHaveLength(0);
    });

    it('copies a comment text and says so', async () => {
      // setup() puts a clipboard stub on navigator, so the copied text can be read back below.
      const user = userEvent.setup();
      await openViewpoint();
      await user.click(within(rowOf(all(), '统治力这个词用得好。')).getByText('统治力这个词用得好。'));
      await chooseInSheet('复制');
      await waitFor(() => expect(toastService.history).toEqual(['复制成功']));
      expect(await navigator.clipboard.readText()).toBe('统治力这个词用得好。');
    });
  });
});
