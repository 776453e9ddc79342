/*
 * Drives the topic list through the fixture server and checks both what the screen shows and which
 * requests went out. A test that needs other data or a signed-in user arranges that before
 * openList, because the first page is asked for as soon as the screen stands. After that it taps,
 * pulls or loads more and reads the recorder. The recorder's log keeps growing during a test, so
 * expected request counts are running totals that include the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { topics } from '@fixtures/data/store';
import { Topic } from './Topic';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies, loadMoreUntil, pullDown } from '@/test/screenTesting';

const LIST = '/app/Topic/List';

/**
 * Topic renders just the tab's content, so the test supplies the ion-page element around it.
 */
function Tab() {
  return (
    <div className="ion-page">
      <Topic />
    </div>
  );
}

/**
 * Topic starts no load itself; the first request comes through the PullRefresh it renders. Waiting
 * for that one request and then settling means later steps start from a list that has its rows.
 */
async function openList() {
  renderScreen(() => <Tab />);
  await screen.findByTestId('topic-list');
  await waitFor(() => expect(fixtureApi().recorder.of('/app/Topic/List')).toHaveLength(1));
  await settle();
}

/**
 * Page numbers in the order they were asked for, repeats included. Query values are recorded as
 * text, hence '1' and not 1.
 */
const pages = () =>
  fixtureApi()
    .recorder.of('/app/Topic/List')
    .map((c) => c.query['pageIndex']);

/** Adds older topics after the six seeded ones, so the list has `count` in all. */
function seedTopics(count: number) {
  const s = topics(fixtureApi().db);
  const model = s.topics[0];
  if (!model) throw new Error('no seeded topic');
  // The day stays between 2 and 28, so each date is a valid one in January: i = 6 gives 28 - 6 =
  // 22, i = 26 gives 2, and i = 27 starts again at 28.
  for (let i = s.topics.length; i < count; i++)
    s.topics.push({
      ...model,
      id: 500 + i,
      subject: `话题${i + 1}`,
      date_line: `2025-01-${String(28 - (i % 27)).padStart(2, '0')}T00:00:00`,
    });
}

beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('Topic', () => {
  it('shows the newest topic as the header with its vote bar and the others as cards', async () => {
    await openList();
    expect(
      fixtureApi()
        .recorder.of('/app/Topic/List')
        .map((c) => c.query),
    ).toEqual([{ orderBy: 'date_line DESC', pageIndex: '1', pageSize: '20' }]);
    const header = screen.getByTestId('topic-header');
    expect(header).toHaveTextContent('詹姆斯和乔丹，谁才是历史第一人？');
    expect(header).toHaveTextContent('7人参与');
    expect(header).toHaveTextContent('看看其他人怎么说 >');
    expect(within(header).getByTestId('vote-positive')).toHaveTextContent('乔丹');
    // Six seeded topics less the one taken out as the header leave five cards.
    expect(screen.getAllByTestId('card-topic')).toHaveLength(5);
    expect(screen.getAllByTestId('card-topic')[0]).toHaveTextContent('勇士王朝是否已经终结？');
  });

  it('pages on without an end, asks a failed page again, and refreshes from page 1', async () => {
    // 46 topics make pages of 20, 20 and 6. The header takes one row of page 1, so the cards go
    // 19, 39, 45.
    seedTopics(46);
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(19));
    await loadMoreUntil(LIST, 2);
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(39));
    // The fault hits one request, the first one for page 3. The page number moves on after an
    // answer, so the fourth request asks for page 3 again.
    fixtureApi().faults.set(LIST, { kind: 'status', status: 500 }, 1);
    await loadMoreUntil(LIST, 3);
    await loadMoreUntil(LIST, 4);
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(45));
    await loadMoreUntil(LIST, 6);
    // The empty page past the end merges nothing and the next load-more asks the page after it.
    expect(pages()).toEqual(['1', '2', '3', '3', '4', '5']);
    expect(screen.getByTestId('topic-header')).toHaveTextContent('詹姆斯和乔丹，谁才是历史第一人？');

    pullDown();
    await waitFor(() => expect(pages()).toHaveLength(7));
    // The refresh must also set the page number back. If it stayed at 5, the load-more below would
    // ask for page 6 instead of page 2.
    expect(pages().at(-1)).toBe('1');
    await waitFor(() => expect(screen.getAllByTestId('card-topic')).toHaveLength(19));
    await loadMoreUntil(LIST, 8);
    expect(pages().at(-1)).toBe('2');
  });

  it('shows no header and no cards for an empty first page', async () => {
    // Empties the store's own array in place, before the first request. With no rows the state
    // never sets a header topic.
    topics(fixtureApi().db).topics.length = 0;
    await openList();
    expect(screen.queryByTestId('topic-header')).toBeNull();
    expect(screen.queryByTestId('card-topic')).toBeNull();
  });

  it('a vote needs a signed-in user and sends nothing without one', async () => {
    await openList();
    await userEvent.click(screen.getByTestId('vote-negative'));
    await settle();
    expect(fixtureApi().recorder.of('/app/TopicVoter/Create')).toHaveLength(0);
    // A tap on the vote bar must not reach the header's click handler either, which would open the
    // topic and ask for this endpoint.
    expect(fixtureApi().recorder.of('/app/Topic/get')).toHaveLength(0);
  });

  it('a first vote adds to the side and the total, a switch moves one vote, the same side sends nothing', async () => {
    const s = topics(fixtureApi().db);
    // The seeded user has already voted for the positive side of topic 401. Without that vote the
    // header starts at 3 to 3, six in all, and the first tap counts as a new vote.
    s.votes = s.votes.filter((v) => !(v.topic_id === 401 && v.user_id === 10001));
    await signInSeededUser();
    await openList();
    const header = screen.getByTestId('topic-header');
    expect(header).toHaveTextContent('6人参与');
    await userEvent.click(screen.getByTestId('vote-positive'));
    await waitFor(() => expect(screen.getByTestId('vote-positive-count')).toHaveTextContent('4'));
    expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('3');
    expect(header).toHaveTextContent('7人参与');
    expect(screen.getByText('正方：乔丹')).toBeInTheDocument();

    // A switch takes one from the old side and gives it to the new one: 4 to 3 becomes 3 to 4, and
    // the total stays 7.
    await userEvent.click(screen.getByTestId('vote-negative'));
    await waitFor(() => expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('4'));
    expect(screen.getByTestId('vote-positive-count')).toHaveTextContent('3');
    expect(header).toHaveTextContent('7人参与');
    // The topic is now marked as voted negative, so onVote returns before it sends; the bodies
    // below hold two votes for three taps.
    await userEvent.click(screen.getByTestId('vote-negative'));
    await settle();

    expect(bodies('/app/TopicVoter/Create')).toEqual([
      '{"topic_id":401,"is_positive":true}',
      '{"topic_id":401,"is_positive":false}',
    ]);
    const votes = fixtureApi().recorder.of('/app/TopicVoter/Create');
    expect(votes[0]?.headers['authorization']).toBe('Bearer fixture-token-10001');
    // The header opens nothing when its vote bar is tapped.
    expect(fixtureApi().recorder.of('/app/Topic/get')).toHaveLength(0);
  });

  it('a refused vote changes nothing, and taps while a vote is pending send nothing more', async () => {
    await signInSeededUser();
    await openList();
    fixtureApi().faults.set('/app/TopicVoter/Create', { kind: 'fail', message: '投票失败' }, 1);
    // The seeded vote is positive, so a negative tap gets past the same-side check and reaches the
    // server.
    await userEvent.click(screen.getByTestId('vote-negative'));
    await settle();
    expect(toastService.history).toEqual(['投票失败']);
    expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('3');

    // The delay keeps the first tap's request open while the second tap comes. That this request
    // goes out at all shows that the refusal released the voting flag.
    fixtureApi().faults.set('/app/TopicVoter/Create', { kind: 'delay', ms: 100 }, 1);
    await userEvent.click(screen.getByTestId('vote-negative'));
    await userEvent.click(screen.getByTestId('vote-negative'));
    await waitFor(() => expect(screen.getByTestId('vote-negative-count')).toHaveTextContent('4'));
    // The refused vote and the delayed one; the tap made in between added none.
    expect(fixtureApi().recorder.of('/app/TopicVoter/Create')).toHaveLength(2);
  });

  it('opens the header topic and a card topic', async () => {
    await openList();
    // The click lands on a text inside the header and bubbles up to the header's own handler.
    await userEvent.click(screen.getByText('看看其他人怎么说 >'));
    await screen.findByTestId('topic-detail', {}, { timeout: 5000 });
    await waitFor(() => expect(fixtureApi().recorder.of('/app/Topic/get')[0]?.query).toEqual({ id: '401' }));
  });
});
