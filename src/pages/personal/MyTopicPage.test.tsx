/*
 * Exercises the two tabs of the user's topics, those voted in and those commented on, against a
 * fixture server. Tests shape the store or set a fault before rendering, because both tabs load as
 * soon as the page opens. Scrolling and pulling are simulated by `reachEnd` and `pullDown`, and
 * the recorded page numbers then show which tab loaded what. The checks rest on the tabs being
 * independent: each keeps its own page, and a failure in one leaves the other working.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { pullDown, reachEnd } from '@/components/personal/listDriver';
import { topics } from '@fixtures/data/store';
import { MyTopicPage } from './MyTopicPage';

const ME = 10001;
const cards = () => screen.queryAllByTestId('my-topic');
/**
 * The page numbers requested from one endpoint, in order and as strings, since they are read from
 * the query.
 */
const calls = (endpoint: string) =>
  fixtureApi()
    .recorder.of(endpoint)
    .map((c) => c.query['pageIndex']);

/** Adds `count` topics that the signed-in user voted in, newest first. */
function seedVotedTopics(count: number) {
  // Topics and votes are pushed into the fixture's own store, so this has to run before the page
  // is rendered.
  const s = topics(fixtureApi().db);
  const base = s.topics[0];
  if (!base) throw new Error('no seeded topic');
  for (let i = 1; i <= count; i++) {
    // Ids start at 501, which lets the filter at the end tell added topics from seeded ones by
    // `topic_id > 500`.
    const id = 500 + i;
    // Two topics share a day, and the hour below orders them. Topic 1 gets day 28 at 22:00, topic
    // 2 day 27 at 23:00, topic 3 day 27 at 22:00, so a higher number is always older. Topic 45
    // falls on day 06; a count above 55 would run out of days in the month.
    const day = String(28 - Math.floor(i / 2)).padStart(2, '0');
    s.topics.push({
      ...base,
      id,
      subject: `话题${i}`,
      date_line: `2030-01-${day}T${String(23 - (i % 2)).padStart(2, '0')}:00:00`,
    });
    s.votes.push({ topic_id: id, user_id: ME, is_positive: true });
  }
  // Only the added topics are listed.
  s.votes = s.votes.filter((v) => v.user_id !== ME || v.topic_id > 500);
}

beforeEach(signInSeededUser);

describe('MyTopicPage', () => {
  it('loads the voted topics, then the viewpoint topics, and switches tabs without reloading', async () => {
    renderScreen(() => <MyTopicPage />);
    expect(await screen.findByText('我的话题')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The first card shows before the second tab's request need have been made, so the page comes
    // to rest before the order of requests is read.
    await settle();
    const s = topics(fixtureApi().db);
    const topic = s.topics.find((t) => t.id === 401);
    const card = cards()[0] as HTMLElement;
    expect(within(card).getByText(topic?.subject ?? '?')).toBeInTheDocument();
    // Counted from the store, not written as a fixed number, so the check follows the seeded
    // votes.
    const votes = s.votes.filter((v) => v.topic_id === 401).length;
    expect(within(card).getByText(`${votes}人已参与`)).toBeInTheDocument();
    expect(within(card).getByText('查看结果')).toBeInTheDocument();
    const order = fixtureApi()
      .recorder.calls.filter((c) => c.endpoint.startsWith('/app/Topic/ListByMy'))
      .map((c) => [c.endpoint, c.query]);
    // Both lists are asked for on opening, the votes first, though the viewpoint tab hasn't been
    // touched yet.
    expect(order).toEqual([
      ['/app/Topic/ListByMyVoter', { pageIndex: '1', pageSize: '20' }],
      ['/app/Topic/ListByMyPost', { pageIndex: '1', pageSize: '20' }],
    ]);

    await userEvent.click(screen.getByRole('tab', { name: '我的观点' }));
    await waitFor(() => expect(screen.getAllByTestId('my-viewpoint').length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: '我的观点' })).toHaveAttribute('aria-selected', 'true');
    const mine = s.viewpoints.find((v) => v.author_id === ME);
    expect(screen.getByText(mine?.content ?? '?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '我的参与' }));
    await waitFor(() => expect(screen.queryAllByTestId('my-viewpoint')).toHaveLength(0));
    // Still the two requests from opening: going to the other tab and back sent nothing.
    expect(fixtureApi().recorder.calls.filter((c) => c.endpoint.startsWith('/app/Topic/'))).toHaveLength(2);
  });

  it('shows the empty text of each tab for a user who took part in nothing', async () => {
    // Removing the user's votes and viewpoints leaves both lists empty, while the topics
    // themselves stay in the store.
    const s = topics(fixtureApi().db);
    s.votes = s.votes.filter((v) => v.user_id !== ME);
    s.viewpoints = s.viewpoints.filter((v) => v.author_id !== ME);
    renderScreen(() => <MyTopicPage />);
    expect(await screen.findByText('还未参与话题!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '我的观点' }));
    expect(await screen.findByText('还未参与话题观点!')).toBeInTheDocument();
  });

  it('pages a total of 45 and stops at it; a refresh starts again at page 1; the other tab keeps its page', async () => {
    seedVotedTopics(45);
    renderScreen(() => <MyTopicPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(45));
    // All 45 are on screen, so reaching the end once more must send nothing. That is why the list
    // of calls below stops at page 3.
    reachEnd();
    await settle();
    expect(calls('/app/Topic/ListByMyVoter')).toEqual(['1', '2', '3']);
    expect(calls('/app/Topic/ListByMyPost')).toEqual(['1']);

    pullDown();
    // The refresh replaces the 45 cards with the first 20 instead of adding to them.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(cards()[0]).toHaveTextContent('话题1');
    await settle();
    // The page counter went back with the refresh, so the next page asked for is 2, not 4.
    reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(calls('/app/Topic/ListByMyVoter')).toEqual(['1', '2', '3', '1', '2']);
    expect(calls('/app/Topic/ListByMyPost')).toEqual(['1']);
  });

  it('draws the first three viewpoints of a topic, each on its side with its badge', async () => {
    const s = topics(fixtureApi().db);
    // The user's seeded viewpoints are removed so that just the five added below can be drawn.
    s.viewpoints = s.viewpoints.filter((v) => v.author_id !== ME);
    // All five belong to topic 402, two more than its card draws. Odd numbers are positive and
    // even ones negative, so neighbours take opposite sides.
    for (let i = 1; i <= 5; i++)
      s.viewpoints.push({
        id: 1200 + i,
        topic_id: 402,
        author_id: ME,
        is_positive: i % 2 === 1,
        content: `观点${i}`,
        date_line: `2026-01-0${i}T10:00:00`,
        likers: [],
      });
    renderScreen(() => <MyTopicPage />);
    await userEvent.click(await screen.findByRole('tab', { name: '我的观点' }));
    await waitFor(() => expect(screen.getAllByTestId('my-viewpoint')).toHaveLength(3));
    const [first, second] = screen.getAllByTestId('my-viewpoint') as [HTMLElement, HTMLElement];
    expect(first).toHaveClass('my-viewpoint--positive');
    expect(within(first).getByText('正')).toBeInTheDocument();
    expect(second).toHaveClass('my-viewpoint--negative');
    expect(within(second).getByText('反')).toBeInTheDocument();
  });

  it('still loads the viewpoint tab when the first tab fails to decode', async () => {
    // The reply claims success, but its one row holds only an id and can't be decoded into a
    // topic. The first tab is then expected to show its empty text.
    fixtureApi().faults.set(
      '/app/Topic/ListByMyVoter',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"total":1,"rows":[{"id":401}]}}' },
      1,
    );
    renderScreen(() => <MyTopicPage />);
    expect(await screen.findByText('还未参与话题!')).toBeInTheDocument();
    // The viewpoint request follows the voted one, so this proves that a failure in the first
    // doesn't end the sequence.
    await waitFor(() => expect(fixtureApi().recorder.of('/app/Topic/ListByMyPost')).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '我的观点' }));
    await waitFor(() => expect(screen.getAllByTestId('my-viewpoint').length).toBeGreaterThan(0));
  });

  it('opens the topic from anywhere on its card, the result pill included', async () => {
    renderScreen(() => <MyTopicPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The click lands on the pill inside the card, and it must still open the card's own topic,
    // 401.
    await userEvent.click(screen.getByText('查看结果'));
    expect(await screen.findByTestId('topic-detail')).toBeInTheDocument();
    await waitFor(() =>
      expect(fixtureApi().recorder.of('/app/Topic/get')[0]?.query).toMatchObject({ id: '401' }),
    );
  });
});
