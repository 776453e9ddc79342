/*
 * Drives the paged news feed against a recorded fixture server and checks two things: the rows it
 * publishes and the page numbers it requests. Most tests refresh, let pending work settle, load
 * more, then compare the request list with the row count. The early first page is kept in
 * module-level variables, so it outlives a single feed; the tests that ask for it also have a feed
 * take it, which keeps it from reaching the next test.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, skip } from 'rxjs';
import type { NewsModel } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { settle } from '@/pages/screenHarness';
import { askFirstNewsPage, NewsListBloc } from './NewsListBloc';

/**
 * Lists the requested page numbers in order with repeats kept, so a retry shows up as the same
 * number twice. The exact lists expected below need a record that starts empty for each test.
 */
function pagesAsked(): string[] {
  return fixtureApi()
    .recorder.of('/app/News/List')
    .map((c) => c.query['pageIndex'] ?? '');
}

describe('NewsListBloc', () => {
  it('publishes page 1, then appends the next pages', async () => {
    const bloc = new NewsListBloc();
    const first = firstValueFrom(bloc.newsListStream);
    bloc.onRefresh();
    const page1 = await first;
    expect(page1).toHaveLength(20);
    expect(fixtureApi().recorder.last('/app/News/List')?.query).toEqual({ pageIndex: '1', pageSize: '20' });

    // The stream replays page 1 to a new subscriber, so without the skip this would resolve at
    // once with the 20 old rows.
    const second = firstValueFrom(bloc.newsListStream.pipe(skip(1)));
    bloc.onLoadMore();
    const page2 = await second;
    expect(page2).toHaveLength(40);
    expect(page2.slice(0, 20).map((r) => r.id)).toEqual(page1.map((r) => r.id));
    expect(pagesAsked()).toEqual(['1', '2']);
    bloc.dispose();
  });

  it('opens on the first page asked for at start once it has answered, and asks anew on refresh', async () => {
    askFirstNewsPage();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
    const bloc = new NewsListBloc();
    // Already there when the feed is made, with nothing more asked.
    expect(bloc.newsList).toHaveLength(20);
    expect(await firstValueFrom(bloc.newsListStream)).toHaveLength(20);
    expect(pagesAsked()).toEqual(['1']);
    // The constructor took the early answer and cleared it, so this refresh finds nothing to reuse
    // and sends its own request for page 1.
    await bloc.onRefresh();
    expect(pagesAsked()).toEqual(['1', '1']);
    // Taken once: a later feed starts empty.
    expect(new NewsListBloc().newsList).toBeUndefined();
    bloc.dispose();
  });

  it('takes the first page asked for at start for its first refresh when made before it answers', async () => {
    askFirstNewsPage();
    const bloc = new NewsListBloc();
    expect(bloc.newsList).toBeUndefined();
    const first = firstValueFrom(bloc.newsListStream);
    // The refresh awaits the request already under way and clears the shared promise before the
    // answer comes. That is why one request is recorded here and the next refresh adds a second.
    void bloc.onRefresh();
    expect(await first).toHaveLength(20);
    expect(pagesAsked()).toEqual(['1']);
    await bloc.onRefresh();
    expect(pagesAsked()).toEqual(['1', '1']);
    bloc.dispose();
  });

  it('starts over from page 1 on refresh', async () => {
    const bloc = new NewsListBloc();
    let latest: NewsModel[] = [];
    bloc.newsListStream.subscribe((rows) => (latest = rows));
    bloc.onRefresh();
    await settle();
    bloc.onLoadMore();
    await settle();
    bloc.onLoadMore();
    await settle();
    // 48 seeded news: two full pages and a third of 8.
    expect(latest).toHaveLength(48);
    // Page 1 replaces the list instead of being appended, so 48 rows drop to 20, and the page
    // counter returns to 1, which makes the next load ask for page 2.
    bloc.onRefresh();
    await settle();
    expect(latest).toHaveLength(20);
    bloc.onLoadMore();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
    bloc.dispose();
  });

  it('asks for a failed page again, and goes past a page without rows', async () => {
    const bloc = new NewsListBloc();
    let published = 0;
    bloc.newsListStream.subscribe(() => published++);
    bloc.onRefresh();
    await settle();
    // A failed load leaves the page counter at 1, so the following load asks for page 2 again.
    fixtureApi().faults.set('/app/News/List', { kind: 'status', status: 500 }, 1);
    bloc.onLoadMore();
    await settle();
    bloc.onLoadMore();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '2']);

    // Far past the seeded pages: the server answers no rows, nothing is published, paging goes on.
    bloc.page = 98;
    // The count is taken after the retry has published, so any change from here on would come from
    // the pages without rows.
    const before = published;
    bloc.onLoadMore();
    await settle();
    bloc.onLoadMore();
    await settle();
    expect(pagesAsked().slice(-2)).toEqual(['99', '100']);
    expect(published).toBe(before);
    bloc.dispose();
  });

  it('keeps the rows when an answer does not decode', async () => {
    const bloc = new NewsListBloc();
    let latest: NewsModel[] = [];
    bloc.newsListStream.subscribe((rows) => (latest = rows));
    bloc.onRefresh();
    await settle();
    fixtureApi().faults.set(
      '/app/News/List',
      { kind: 'status', status: 200, body: '{"success":true,"result":[{"id":3101,"title":"坏数据"}]}' },
      1,
    );
    // The failure must also clear the loading flag, or the second load below would return without
    // a request.
    bloc.onLoadMore();
    await settle();
    expect(latest).toHaveLength(20);
    bloc.onLoadMore();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    bloc.dispose();
  });

  it('loads one page at a time and drops answers of an earlier refresh', async () => {
    const bloc = new NewsListBloc();
    let latest: NewsModel[] = [];
    bloc.newsListStream.subscribe((rows) => (latest = rows));
    bloc.onRefresh();
    await settle();
    fixtureApi().faults.set('/app/News/List', { kind: 'delay', ms: 60 }, 1);
    bloc.onLoadMore();
    // Returns at once because the delayed page 2 is still loading, so just one "2" is recorded.
    bloc.onLoadMore();
    // A refresh is not held back by the loading flag. It raises the generation, so the late page 2
    // answer no longer matches and is dropped; appended, it would make 40 rows.
    bloc.onRefresh();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(latest).toHaveLength(20);
    bloc.dispose();
  });
});
