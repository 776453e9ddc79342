/*
 * Renders the topic cell through the screen harness, first with almost nothing given and then with
 * a picture, a title and votes. The second case follows a tap through navigation to the detail
 * screen and the request it sends to the fixture API.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen } from '@/pages/screenHarness';
import { CardTopic } from './CardTopic';

describe('CardTopic', () => {
  it('stands in letters for missing pictures, "话题" for a missing title and 0 for a missing count', async () => {
    // One side has an empty address and the other none at all; both must fall back to their
    // letter.
    renderScreen(() => <CardTopic id={402} yesAvatar="" />);
    const card = await screen.findByTestId('card-topic');
    expect(within(card).getByText('话题')).toBeInTheDocument();
    expect(within(card).getByText('0人参与')).toBeInTheDocument();
    expect(screen.getByTestId('card-topic-yes')).toHaveTextContent('正');
    expect(screen.getByTestId('card-topic-yes')).toHaveStyle({ background: '#1b1730' });
    expect(screen.getByTestId('card-topic-no')).toHaveTextContent('反');
    expect(screen.getByTestId('card-topic-no')).toHaveStyle({ background: '#ff6137' });
  });

  it('shows the pictures it has and opens the topic detail on a tap', async () => {
    renderScreen(() => (
      <CardTopic id={402} title="勇士王朝是否已经终结？" noAvatar="http://x/n.png" votes={3} />
    ));
    expect((await screen.findByTestId('card-topic-no')).tagName).toBe('IMG');
    expect(screen.getByText('3人参与')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('card-topic'));
    // The detail screen appears some time after the tap, so this waits up to five seconds.
    await screen.findByTestId('topic-detail', {}, { timeout: 5000 });
    // The request is recorded asynchronously, and the numeric id 402 shows up in the query as
    // text.
    await waitFor(() => expect(fixtureApi().recorder.of('/app/Topic/get')[0]?.query).toEqual({ id: '402' }));
  });
});
