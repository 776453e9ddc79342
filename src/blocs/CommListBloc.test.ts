/*
 * Drives the thread list's state holder against the fixture API and checks both what it publishes
 * and which requests it sends. `watch` keeps the latest rows from the stream and `asked` reads
 * back the recorded queries, so a test can follow rows and page numbers side by side. The seeded
 * "last" list has 24 threads, hence pages of 20 and 4. Faults set on the list's path make a single
 * request fail or lag, which exercises retries and overtaken loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ForumThreadListRow } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { forum } from '@fixtures/data/store';
import { CommListBloc, type PostListKind } from './CommListBloc';

/**
 * Waits at least 100 ms in short turns, longer than the 60 ms delay used below, so a late answer
 * would have arrived.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

function asked() {
  return fixtureApi()
    .recorder.of('/app/ForumThread/List')
    .map((c) => c.query);
}

/**
 * Returns an object whose `rows` is replaced at every push, so tests can compare the array itself:
 * the same array means nothing new was published.
 */
function watch(bloc: CommListBloc) {
  const seen: { rows: ForumThreadListRow[] } = { rows: [] };
  bloc.hotPostStream.subscribe((rows) => (seen.rows = rows));
  return seen;
}

describe('CommListBloc', () => {
  // Page numbers and types are sent as numbers but recorded as strings, as they travel in the
  // query.
  it.each<[PostListKind, Record<string, string>]>([
    ['last', { order: 'date_line desc', pageIndex: '1', pageSize: '20' }],
    ['hot', { display_type: '1', pageIndex: '1', pageSize: '20' }],
    ['good', { display_type: '2', pageIndex: '1', pageSize: '20' }],
  ])('asks the "%s" list with its own keys', async (kind, query) => {
    const bloc = new CommListBloc();
    const seen = watch(bloc);
    await bloc.onRefresh({ labelId: kind });
    expect(asked()).toEqual([query]);
    expect(seen.rows.length).toBeGreaterThan(0);
    bloc.dispose();
  });

  it('appends the next page and stops, with a console line, once the rows reach the total', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const bloc = new CommListBloc();
    const seen = watch(bloc);
    await bloc.onRefresh({ labelId: 'last' });
    expect(seen.rows).toHaveLength(20);
    await bloc.onLoadMore({ labelId: 'last' });
    expect(seen.rows).toHaveLength(24);
    expect(new Set(seen.rows.map((r) => r.id)).size).toBe(24);
    // With 24 rows against a total of 24 the call returns undefined at once, with no promise and
    // no third request.
    expect(bloc.onLoadMore({ labelId: 'last' })).toBeUndefined();
    expect(info).toHaveBeenCalledWith('数据加载最大条数');
    expect(asked().map((q) => q['pageIndex'])).toEqual(['1', '2']);
    info.mockRestore();
    bloc.dispose();
  });

  it('writes no console line in a production build', async () => {
    vi.stubEnv('DEV', false);
    // The module reads `DEV` once, when it loads. The cache must be cleared after the stub and the
    // class imported again, or the earlier value would stay in force.
    vi.resetModules();
    const lines = (['debug', 'info', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      const { CommListBloc: ProductionBloc } = await import('./CommListBloc');
      const bloc = new ProductionBloc();
      await bloc.onRefresh({ labelId: 'last' });
      await bloc.onLoadMore({ labelId: 'last' });
      expect(bloc.onLoadMore({ labelId: 'last' })).toBeUndefined();
      expect(asked().map((q) => q['pageIndex'])).toEqual(['1', '2']);
      for (const line of lines) expect(line).not.toHaveBeenCalled();
      bloc.dispose();
    } finally {
      for (const line of lines) line.mockRestore();
      vi.unstubAllEnvs();
    }
  });

  it('takes the total again from every first page, so a grown list pages on after a refresh', async () => {
    const bloc = new CommListBloc();
    const seen = watch(bloc);
    await bloc.onRefresh({ labelId: 'last' });
    await bloc.onLoadMore({ labelId: 'last' });
    const threads = forum(fixtureApi().db).threads;
    const model = threads[0];
    if (!model) throw new Error('no seeded thread');
    for (let i = 0; i < 5; i++) threads.push({ ...model, id: 6000 + i });
    await bloc.onRefresh({ labelId: 'last' });
    await bloc.onLoadMore({ labelId: 'last' });
    expect(seen.rows).toHaveLength(29);
    bloc.dispose();
  });

  it('asks a page that failed again, and keeps the rows shown', async () => {
    const bloc = new CommListBloc();
    const seen = watch(bloc);
    await bloc.onRefresh({ labelId: 'last' });
    const shown = seen.rows;
    // The fault holds for one request, so page 2 fails first and succeeds when asked again.
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'status', status: 500 }, 1);
    await bloc.onLoadMore({ labelId: 'last' });
    expect(seen.rows).toBe(shown);
    await bloc.onLoadMore({ labelId: 'last' });
    expect(seen.rows).toHaveLength(24);
    // The page counter moves only on an answer: after the failure it is still 1, so the next load
    // asks 2 again.
    expect(asked().map((q) => q['pageIndex'])).toEqual(['1', '2', '2']);
    bloc.dispose();
  });

  it('keeps the rows and the paging after a failed refresh', async () => {
    const bloc = new CommListBloc();
    const seen = watch(bloc);
    await bloc.onRefresh({ labelId: 'last' });
    const shown = seen.rows;
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'status', status: 500 }, 1);
    await bloc.onRefresh({ labelId: 'last' });
    expect(seen.rows).toBe(shown);
    await bloc.onLoadMore({ labelId: 'last' });
    expect(seen.rows).toHaveLength(24);
    // The failed refresh asked page 1 but left the counter at 1 and the 20 rows in place, so
    // load-more goes on with page 2.
    expect(asked().map((q) => q['pageIndex'])).toEqual(['1', '1', '2']);
    bloc.dispose();
  });

  it('does one load at a time, and drops the answer of a refresh that a newer one replaced', async () => {
    const bloc = new CommListBloc();
    const published: number[] = [];
    bloc.hotPostStream.subscribe((rows) => published.push(rows.length));
    fixtureApi().faults.set('/app/ForumThread/List', { kind: 'delay', ms: 60 }, 1);
    const first = bloc.onRefresh({ labelId: 'last' });
    // The refresh marks the kind as loading before its first wait, so a load-more in the same tick
    // is already refused.
    expect(bloc.onLoadMore({ labelId: 'last' })).toBeUndefined();
    const second = bloc.onRefresh({ labelId: 'last' });
    await Promise.all([first, second]);
    await settle();
    // Both refreshes send a request, but the second raises the generation, so only its 20 rows are
    // published.
    expect(published).toEqual([20]);
    expect(asked()).toHaveLength(2);
    bloc.dispose();
  });

  it('answers nothing for an unknown kind and keeps quiet once disposed', async () => {
    const bloc = new CommListBloc();
    await bloc.getData({ labelId: 'other' });
    expect(asked()).toHaveLength(0);
    const done = bloc.onRefresh({ labelId: 'last' });
    // Disposed while the request is out: the load must still settle, without pushing to the
    // completed stream.
    bloc.dispose();
    await done;
    expect(bloc.hotPostStream.closed || bloc.hotPostStream.isStopped).toBe(true);
  });
});
