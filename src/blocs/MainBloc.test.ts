/*
 * Checks the app-wide state holder through its public streams and the requests the fixture API
 * records. The player and team refreshes return nothing, so tests wait for a push on a stream and
 * then look at the queries sent. Because the streams replay their latest value, a late subscriber
 * gets the current list first, and tests that need the next push take two values.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { UserInfoModel } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { MainBloc } from './MainBloc';

/**
 * Polls for up to 3 s, since the load methods give no promise to await.
 */
const until = (pred: () => boolean) => expect.poll(pred, { timeout: 3000 }).toBe(true);
const statCalls = () => fixtureApi().recorder.of('/app/Player/Stat');

describe('MainBloc user notice', () => {
  it('has nothing before the first push and replays the latest to late listeners', async () => {
    const bloc = new MainBloc();
    const early: (UserInfoModel | undefined)[] = [];
    bloc.userInfoStream.subscribe((u) => early.push(u));
    expect(early).toEqual([]);

    const user = new UserInfoModel({ id: 10001, nickname: '詹皇', token: 'fixture-token-10001' });
    bloc.updateUser(user);
    await expect(firstValueFrom(bloc.userInfoStream)).resolves.toBe(user);
    bloc.updateUser(undefined);
    await expect(firstValueFrom(bloc.userInfoStream)).resolves.toBeUndefined();
    expect(early).toEqual([user, undefined]);

    bloc.dispose();
    // `toArray` answers only when the stream completes, so this also proves that `dispose` ended
    // the team stream; it is empty because no team rows were pushed.
    await expect(firstValueFrom(bloc.teamListStream.pipe(toArray()))).resolves.toEqual([]);
  });
});

describe('MainBloc player statistics', () => {
  it('refreshes from page 1 with the given map, which becomes the query', async () => {
    const bloc = new MainBloc();
    // The page index of 3 is there to be reset: the refresh writes 1 into this very object, which
    // then becomes `playerParams`.
    const query = { ...bloc.playerParams, order: 'points desc', pageIndex: 3 };
    bloc.onRefreshByPlayer(query);
    expect(bloc.playerParams).toBe(query);
    expect(query.pageIndex).toBe(1);
    const rows = await firstValueFrom(bloc.playerListStream);
    expect(rows.length).toBeGreaterThan(0);
    expect(statCalls()[0]?.query).toEqual({
      season_begin: '2018',
      season_end: '2018',
      order: 'points desc',
      season_type: 'reg',
      data_type: 'average',
      pageIndex: '1',
      pageSize: '20',
    });
  });

  it('pages one load at a time and asks a page again when it got no answer', async () => {
    const bloc = new MainBloc();
    const seen: number[] = [];
    bloc.playerListStream.subscribe((rows) => seen.push(rows.length));
    bloc.onRefreshByPlayer({ ...bloc.playerParams, pageSize: 2 });
    await until(() => seen.length === 1);

    bloc.onLoadMoreByPlayer();
    bloc.onLoadMoreByPlayer(); // in flight: ignored
    await until(() => seen.length === 2);
    expect(statCalls().map((c) => c.query['pageIndex'])).toEqual(['1', '2']);
    expect(seen).toEqual([2, 4]);

    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 500 }, 1);
    bloc.onLoadMoreByPlayer();
    await until(() => seen.length === 3);
    bloc.onLoadMoreByPlayer();
    await until(() => seen.length === 4);
    expect(statCalls().map((c) => c.query['pageIndex'])).toEqual(['1', '2', '3', '3']);
    // With two rows a page the list grows 2, 4, then stays at 4 when page 3 fails, and reaches 6
    // on the retry. The failed load still pushes, since the list's indicators wait for it.
    expect(seen).toEqual([2, 4, 4, 6]);
  });

  it('pushes the unchanged list past the last page', async () => {
    const bloc = new MainBloc();
    bloc.onRefreshByPlayer({ ...bloc.playerParams, pageSize: 1000 });
    const all = await firstValueFrom(bloc.playerListStream);
    bloc.onLoadMoreByPlayer();
    // The first value is the replayed list and the second is the push after page 2, which brought
    // no rows.
    const again = await firstValueFrom(bloc.playerListStream.pipe(take(2), toArray()));
    expect(again[1]).toEqual(all);
  });

  it('drops the answer of a load that a newer refresh overtook', async () => {
    const bloc = new MainBloc();
    // The first request answers after 300 ms, well after the second load is done. The 500 ms wait
    // below outlasts it, so a stale push would be seen.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'delay', ms: 300 }, 1);
    bloc.onRefreshByPlayer({ ...bloc.playerParams, order: 'assists desc' });
    bloc.onRefreshByPlayer({ ...bloc.playerParams, order: 'points desc', pageSize: 3 });
    const pushes: number[] = [];
    bloc.playerListStream.subscribe((rows) => pushes.push(rows.length));
    await new Promise((r) => setTimeout(r, 500));
    // One push only, with the newer query's page size of 3.
    expect(pushes).toEqual([3]);
    expect(bloc.playerParams['order']).toBe('points desc');
  });
});

describe('MainBloc team statistics', () => {
  it('stores the query when sent and publishes an empty list for an empty answer', async () => {
    const bloc = new MainBloc();
    const query = { season: 0, order: 'wins', data_type: 'average', area_sort: 1 };
    bloc.onRefreshByTeam(query);
    expect(bloc.teamParams).toBe(query);
    const rows = await firstValueFrom(bloc.teamListStream);
    expect(rows.length).toBeGreaterThan(0);
    expect(fixtureApi().recorder.last('/app/Team/Stat')?.query).toMatchObject({
      order: 'wins',
      area_sort: '1',
    });

    fixtureApi().faults.set('/app/Team/Stat', { kind: 'failNoError' }, 1);
    bloc.onRefreshByTeam({ ...query, order: 'points' });
    // The replayed rows come first, then the empty list: a team refresh drops its old rows before
    // asking, so an answer without rows leaves nothing to show, unlike a failed player page.
    await expect(firstValueFrom(bloc.teamListStream.pipe(take(2), toArray()))).resolves.toEqual([rows, []]);
  });
});
