/*
 * Renders the vote bar in its two looks, before and after voting, and checks what a reader sees
 * and what a tap reports. The two helpers behind the voted look, the share and the track outline,
 * are also called directly with fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TopicVote, trackPath, voteShare } from './TopicVote';

describe('TopicVote', () => {
  it('before a vote shows two pills with the names, no counts and no names line', async () => {
    const onTap = vi.fn();
    // Plays a parent that reacts to taps around the bar: it sees a click only if the bar lets it
    // bubble.
    const enclosing = vi.fn();
    render(
      <div onClick={enclosing}>
        <TopicVote
          positive="乔丹"
          negative="詹姆斯"
          positiveNum={3}
          negativeNum={1}
          totalVotes={4}
          onTap={onTap}
        />
      </div>,
    );
    expect(screen.getByTestId('vote-positive')).toHaveTextContent('乔丹');
    expect(screen.getByTestId('vote-negative')).toHaveTextContent('詹姆斯');
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('vote-positive-count')).toBeNull();
    expect(screen.queryByText(/正方：/)).toBeNull();
    await userEvent.click(screen.getByTestId('vote-positive'));
    await userEvent.click(screen.getByTestId('vote-negative'));
    expect(onTap.mock.calls).toEqual([[true], [false]]);
    // A half takes its own tap; the picture between them does not.
    expect(enclosing).not.toHaveBeenCalled();
    await userEvent.click(screen.getByAltText('VS'));
    expect(enclosing).toHaveBeenCalledTimes(1);
  });

  it.each([
    { positiveNum: 3, negativeNum: 1, totalVotes: 4, shares: ['75.0', '25.0'] },
    { positiveNum: 1, negativeNum: 0, totalVotes: 1, shares: ['100.0', '0.0'] },
    { positiveNum: 0, negativeNum: 0, totalVotes: 0, shares: ['0.0', '0.0'] },
    { positiveNum: undefined, negativeNum: undefined, totalVotes: undefined, shares: ['0.0', '0.0'] },
  ])('after a vote fills each track by its share: $positiveNum and $negativeNum of $totalVotes', (c) => {
    render(<TopicVote isVoter positive="能" negative="不能" {...c} />);
    const yes = screen.getByTestId('vote-positive');
    const no = screen.getByTestId('vote-negative');
    // The shares are compared as text with one decimal: 3 of 4 is 0.75, written as 75.0.
    expect([yes.dataset['share'], no.dataset['share']]).toEqual(c.shares);
    expect(screen.getByTestId('vote-positive-count')).toHaveTextContent(String(c.positiveNum ?? 0));
    expect(screen.getByTestId('vote-negative-count')).toHaveTextContent(String(c.negativeNum ?? 0));
    // A share of 0 draws no fill element at all, not one of zero width.
    expect(yes.querySelector('.topic-vote__fill') !== null).toBe(c.shares[0] !== '0.0');
    expect(no.querySelector('.topic-vote__fill') !== null).toBe(c.shares[1] !== '0.0');
    // Catches a missing count or a division by 0 that would reach the page as raw text.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity|undefined|null/);
  });

  it('shows the names under the bar once voted, "无" for an empty one', () => {
    render(
      <TopicVote isVoter positive="" negative="王朝终结" positiveNum={1} negativeNum={2} totalVotes={3} />,
    );
    expect(screen.getByText('正方：无')).toBeInTheDocument();
    expect(screen.getByText('反方：王朝终结')).toBeInTheDocument();
  });

  it('shares are fractions of the total and the outlines follow the drawing', () => {
    expect(voteShare(3, 4)).toBe(0.75);
    // A total of 0 gives 0 instead of being divided by.
    expect(voteShare(2, 0)).toBe(0);
    expect(voteShare(null, 5)).toBe(0);
    // At width 120 a sixth is 20, and the default height of 30 halves to 15, which gives the
    // numbers of the rounded end; the slanted end runs from x 120 to 110.
    expect(trackPath(true, 120)).toBe(
      'M20 0L118 0Q120 0 120 3L110 27Q110 30 102 30L20 30Q0 30 0 15Q0 0 20 0Z',
    );
    expect(trackPath(false, 120)).toBe('M20 0Q16 0 15 3L3 27Q3 30 20 30L100 30Q120 30 120 15Q120 0 100 0Z');
  });
});
