/*
 * Drives the thread search through its text field and compares the card titles and the subjects
 * sent to the fixture API. Each test begins signed out and calls openSearch(), so the opening
 * request with an empty subject is always the first one recorded. Request counts and lists in the
 * tests include it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { KeywordPost } from './KeywordPost';
import { renderScreen, settle, signOut } from './screenHarness';
import { queries } from '@/test/screenTesting';

async function openSearch() {
  renderScreen(() => <KeywordPost />);
  await screen.findByTestId('keyword-post');
  // Three cards mean the opening list has arrived; a search typed earlier would race with it.
  await waitFor(() => expect(screen.queryAllByTestId('card-post')).toHaveLength(3));
}

const titles = () =>
  screen.queryAllByTestId('card-post').map((c) => c.querySelector('.card-post__title')?.textContent);
const field = () => screen.getByPlaceholderText('输入帖子标题关键词');

beforeEach(async () => {
  await signOut();
});

describe('KeywordPost', () => {
  it('opens on the second to fourth threads of the list', async () => {
    await openSearch();
    // A full page of 20 is requested although only three of its threads are shown.
    expect(queries('/app/ForumThread/List')).toEqual([{ pageIndex: '1', pageSize: '20', subject: '' }]);
    expect(titles()).toEqual([
      '勇士王朝还能延续吗？聊聊下赛季的阵容',
      '【数据帖】本赛季三分出手数前十的球员',
      '哈登的后撤步到底是不是走步？',
    ]);
  });

  it('shows every thread of a search, a single hit included', async () => {
    await openSearch();
    await userEvent.type(field(), '湖人{Enter}');
    await waitFor(() =>
      expect(titles()).toEqual(['詹姆斯第一个赛季的湖人，你打几分？', '【投票】你心中湖人队史最佳阵容']),
    );
    await userEvent.clear(field());
    await userEvent.type(field(), '约基奇{Enter}');
    // One hit must still give one card: the cut that drops the first thread belongs to the opening
    // list, and here it would leave nothing.
    await waitFor(() => expect(titles()).toEqual(['约基奇是不是史上最会传球的中锋？']));
    expect(queries('/app/ForumThread/List').map((q) => q['subject'])).toEqual(['', '湖人', '约基奇']);
  });

  it('says so when nothing is found or nothing answers, and sends nothing for an empty field', async () => {
    await openSearch();
    await userEvent.type(field(), '冰壶{Enter}');
    expect(await screen.findByText('暂无搜索结果')).toBeInTheDocument();
    // The last argument limits the fault to one request, the search for 詹姆斯 below.
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'drop' }, 1);
    await userEvent.clear(field());
    await userEvent.type(field(), '詹姆斯{Enter}');
    await settle();
    // The message was already there from the search before, so this shows that a dropped request
    // ends in the same message and not in a lasting spinner.
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
    await userEvent.clear(field());
    await userEvent.type(field(), '{Enter}');
    await settle();
    // The opening list, 冰壶 and 詹姆斯 make three; Enter in the empty field adds none.
    expect(queries('/app/ForumThread/List')).toHaveLength(3);
  });

  it('clears the field with its button and loads the opening list again', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(field(), '湖');
    await userEvent.type(field(), '人{Enter}');
    // Two hits first, so that the three cards after clearing can only come from a new load of the
    // opening list.
    await waitFor(() => expect(titles()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(queries('/app/ForumThread/List').at(-1)).toEqual({ pageIndex: '1', pageSize: '20', subject: '' });
  });

  it('opens a thread from its card', async () => {
    await openSearch();
    await userEvent.click(screen.getAllByTestId('card-post')[0] as HTMLElement);
    // The opening list leaves out the first thread, so the first card is the second thread of the
    // answer.
    await waitFor(() => expect(queries('/app/ForumThread/Get')).toEqual([{ id: '5002' }]));
  });
});
