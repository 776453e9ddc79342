/*
 * Checks the keyword news screen against the fixture API: the single request it sends, how a row
 * marks the keyword and prints its author and date, the empty result, and the way from a row to
 * the news detail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { news } from '@fixtures/data/store';
import { KeywordNewsPage } from './KeywordNewsPage';
import { answered, renderScreen, settle, signOut } from './screenHarness';

beforeEach(signOut);

describe('KeywordNewsPage', () => {
  it('asks once for the first page of the keyword and shows its rows with the hits in the accent colour', async () => {
    renderScreen(() => <KeywordNewsPage keyword="库里" />);
    expect(await screen.findByText('与库里相关的新闻')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('keyword-news').length).toBeGreaterThan(0));
    // Gives a stray second request time to show up before the requests are compared.
    await settle();
    expect(
      fixtureApi()
        .recorder.of('/app/News/List')
        .map((c) => c.query),
    ).toEqual([{ pageIndex: '1', keyword: '库里' }]);

    const row = screen.getAllByTestId('keyword-news')[0] as HTMLElement;
    const hit = within(row).getAllByText('库里')[0] as HTMLElement;
    expect(hit.tagName).toBe('SPAN');
    expect(hit).toHaveStyle({ color: 'rgb(255, 97, 55)' });
    // The expected author and date come from the store: the first news with the keyword in its
    // title has to be the first row.
    const item = news(fixtureApi().db).items.find((n) => n.title.includes('库里'));
    // Author and date are joined by two spaces, and the date is the first ten characters of
    // pub_time.
    expect(row.querySelector('.keyword-news__meta')?.textContent).toBe(
      `${item?.author ?? ''}  ${item?.pub_time.slice(0, 10) ?? ''}`,
    );
  });

  it('shows its title over an empty list for a keyword without news', async () => {
    renderScreen(() => <KeywordNewsPage keyword="冰球" />);
    expect(await screen.findByText('与冰球相关的新闻')).toBeInTheDocument();
    // An empty list is also what the screen shows before any answer, so the check has to wait for
    // the answer.
    await answered('/app/News/List');
    expect(screen.queryAllByTestId('keyword-news')).toHaveLength(0);
  });

  it('opens the news detail of a row', async () => {
    renderScreen(() => <KeywordNewsPage keyword="库里" />);
    await waitFor(() => expect(screen.getAllByTestId('keyword-news').length).toBeGreaterThan(0));
    await userEvent.click(screen.getAllByTestId('keyword-news')[0] as HTMLElement);
    await waitFor(() => expect(fixtureApi().recorder.of('/app/News/Get')).toHaveLength(1));
    await screen.findByTestId('news-detail');
  });
});
