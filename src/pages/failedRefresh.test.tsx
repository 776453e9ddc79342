/*
 * Checks, for eight paged lists, that a pull to refresh which fails leaves the rows already shown
 * in place. A table gives each list its screen, endpoint, row test id and expected row count, and
 * one shared test runs over the table. That test loads the list, pulls it once per fault kind,
 * then pulls once more without a fault. The request recorder and the fault table of the fixture
 * API tie the steps together: faults are keyed by endpoint, and the recorded calls show which page
 * was asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { fixtureApi } from '@/test/fixtureApi';
import type { Fault } from '@fixtures/faults';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { pullDown } from '@/components/personal/listDriver';
import { SnsFollow } from '@/components/personal/SnsFollow';
import { ReplyPostPage } from '@/components/personal/ReplyPostPage';
import { renderScreen, settle, signInSeededUser } from './screenHarness';
import { IndexPage } from './IndexPage';
import { Topic } from './Topic';
import { StarPage } from './StarPage';
import { FavPage } from './personal/FavPage';

/**
 * The rows value must match the seeded data for the signed-in user, since the test compares it
 * exactly.
 */
interface PagedList {
  name: string;
  /** The root screen; `open` pushes the list over it when the list is a pushed screen. */
  root: () => ReactElement;
  open?: () => void;
  endpoint: string;
  rowTestId: string;
  rows: number;
}

/**
 * Wraps a bare screen in an IonPage and returns a function, because root is handed to renderScreen
 * uncalled.
 */
const inPage = (screenOf: () => ReactElement) => () => <IonPage>{screenOf()}</IonPage>;

const lists: PagedList[] = [
  {
    name: 'news feed',
    root: inPage(() => <IndexPage />),
    endpoint: '/app/News/List',
    rowTestId: 'card-news',
    rows: 19,
  },
  {
    name: 'topic list',
    root: inPage(() => <Topic />),
    endpoint: '/app/Topic/List',
    rowTestId: 'card-topic',
    rows: 5,
  },
  {
    name: 'rankings',
    root: inPage(() => <StarPage />),
    endpoint: '/app/Player/Stat',
    rowTestId: 'card-player',
    rows: 20,
  },
  {
    name: 'player list',
    root: inPage(() => <div />),
    // The result of the navigation is dropped, so the test waits for the rows instead.
    open: () => void NavigatorUtils.goPlayerListPage(),
    endpoint: '/app/Player/List',
    rowTestId: 'card-player-single',
    rows: 20,
  },
  {
    name: 'personal follows',
    root: inPage(() => <SnsFollow userId={10001} fUserId={0} />),
    endpoint: '/app/SnsFollow/List',
    rowTestId: 'sns-follow-card',
    rows: 4,
  },
  {
    name: 'personal fans',
    root: inPage(() => <SnsFollow userId={0} fUserId={10001} />),
    endpoint: '/app/SnsFollow/List',
    rowTestId: 'sns-follow-card',
    rows: 5,
  },
  {
    name: 'personal replies',
    root: inPage(() => <ReplyPostPage userId={10001} />),
    endpoint: '/app/ForumPost/GetReplyPage',
    rowTestId: 'reply-card',
    rows: 3,
  },
  {
    name: 'favourites',
    root: inPage(() => <FavPage withAppBar={false} />),
    endpoint: '/app/ForumThread/List',
    rowTestId: 'card-post',
    rows: 3,
  },
];

/**
 * Covers a bad status, two refusals, an unreadable answer and a lost connection, applied in turn
 * to the same mounted list.
 */
const faults: Fault[] = [
  { kind: 'status', status: 500 },
  { kind: 'fail', message: '服务器繁忙' },
  { kind: 'failNoError' },
  { kind: 'notJson' },
  { kind: 'drop' },
];

const shown = (testId: string) => screen.queryAllByTestId(testId).length;
const calls = (endpoint: string) => fixtureApi().recorder.of(endpoint);

beforeEach(signInSeededUser);

describe.each(lists)('a failed pull on the $name', ({ root, open, endpoint, rowTestId, rows }) => {
  it('keeps the rows on screen; a later pull asks page 1 again and shows its rows', async () => {
    renderScreen(root);
    open?.();
    await waitFor(() => expect(shown(rowTestId)).toBe(rows));
    await settle();
    // The first showing asks for page 1 once.
    expect(calls(endpoint).map((c) => c.query['pageIndex'])).toEqual(['1']);

    for (const fault of faults) {
      fixtureApi().faults.set(endpoint, fault, 1);
      pullDown();
      // The fault disappears once a request has used it, which proves that the pull reached the
      // endpoint.
      await waitFor(() => expect(fixtureApi().faults.peek(endpoint)).toBeUndefined());
      // The row count is the same before and after, so checking without this wait could pass
      // before the failure had been handled.
      await settle();
      // The fault kind sits in both objects so that a mismatch names the fault that caused it.
      expect({ fault: fault.kind, rows: shown(rowTestId) }).toEqual({ fault: fault.kind, rows });
    }

    pullDown();
    // Failed calls are recorded too: one first load, five faulted pulls and this last pull make 7,
    // which is faults.length + 2.
    await waitFor(() => expect(calls(endpoint)).toHaveLength(faults.length + 2));
    await settle();
    expect(shown(rowTestId)).toBe(rows);
    expect(calls(endpoint).every((c) => c.query['pageIndex'] === '1')).toBe(true);
  });
});
