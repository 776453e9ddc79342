/*
 * Checks the honour ranking page through its rendered cells and through the queries that the
 * fixture API records. Each test renders the page with a type and a title, waits for the first
 * rows and then reads the header, the rows or the last request. Two tests also plant a canned
 * answer once the first load has finished, so that just the later search meets it.
 */
import { describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { PlayerRankDetailPage } from './PlayerRankDetailPage';
import { renderScreen, settle } from './screenHarness';

// Answers and lazily loaded screens take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One inner array per row, in DOM order. The queryAll form gives an empty array while nothing has
 * loaded, so waitFor can poll it without a throw.
 */
const rowTexts = () =>
  screen.queryAllByTestId('honor-row').map((r) => Array.from(r.children).map((c) => c.textContent));

describe('PlayerRankDetailPage', { timeout: 30000 }, () => {
  it('lists the hall of fame with the year of joining and no count', async () => {
    renderScreen(() => <PlayerRankDetailPage type={1} title="名人堂球员" />);
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
    expect(fixtureApi().recorder.last('/app/Player/HonorList')?.query).toEqual({ type: '1', keyword: '' });
    const header = screen.getByTestId('honor-header');
    expect(Array.from(header.children).map((c) => c.textContent)).toEqual(['加入时间', '球员']);
    // Two cells, not three: for type 1 the page passes a null count, and the first cell holds the
    // year instead of the rank.
    expect(rowTexts()[0]).toEqual(['2009', '迈克尔·乔丹(Michael Jordan)']);
  });

  it('ranks the holders of another honour and shows their counts under the title', async () => {
    renderScreen(() => <PlayerRankDetailPage type={4} title="MVP" />);
    await waitFor(() => expect(rowTexts().length).toBe(7));
    expect(document.querySelector('ion-title')).toHaveTextContent('MVP');
    const header = screen.getByTestId('honor-header');
    expect(Array.from(header.children).map((c) => c.textContent)).toEqual(['排名', '球员', 'MVP']);
    expect(rowTexts().slice(0, 2)).toEqual([
      ['1', '卡里姆·阿卜杜尔-贾巴尔(Kareem Abdul-Jabbar)', '6'],
      ['2', '迈克尔·乔丹(Michael Jordan)', '5'],
    ]);
  });

  it('searches by keyword, shows "无数据" under the header when nothing matches, and "-" for a missing count', async () => {
    renderScreen(() => <PlayerRankDetailPage type={4} title="MVP" />);
    await waitFor(() => expect(rowTexts().length).toBe(7));
    const field = screen.getByPlaceholderText('请输入关键词搜索');
    await userEvent.type(field, '库里{Enter}');
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    expect(fixtureApi().recorder.last('/app/Player/HonorList')?.query).toEqual({
      type: '4',
      keyword: '库里',
    });

    await userEvent.clear(field);
    await userEvent.type(field, '姚明{Enter}');
    await waitFor(() => expect(screen.getByText('无数据')).toBeInTheDocument());
    expect(screen.getByTestId('honor-header')).toBeInTheDocument();

    // This row has neither a count nor a second name, so the count falls back to "-" and the
    // player cell shows the Chinese name alone. The "1" is its position in the list, not its id.
    fixtureApi().faults.set('/app/Player/HonorList', {
      kind: 'status',
      status: 200,
      body: '{"success":true,"result":[{"name_cn":"姚明","type":4,"id":1}]}',
    });
    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(rowTexts()).toEqual([['1', '姚明', '-']]));
  });

  it('keeps its rows when an answer does not decode', async () => {
    renderScreen(() => <PlayerRankDetailPage type={4} title="MVP" />);
    await waitFor(() => expect(rowTexts().length).toBe(7));
    // The status is 200 and the JSON is valid; the number in name_cn is what fails, so the page
    // meets a decoding error and not a refused request.
    fixtureApi().faults.set('/app/Player/HonorList', {
      kind: 'status',
      status: 200,
      body: '{"success":true,"result":[{"name_cn":5}]}',
    });
    await userEvent.type(screen.getByPlaceholderText('请输入关键词搜索'), 'x{Enter}');
    // Success here means that nothing changes on screen, so there is no element to wait for.
    await settle();
    expect(rowTexts()).toHaveLength(7);
    expect(within(screen.getByTestId('honor-list')).queryByText('无数据')).toBeNull();
  });
});
