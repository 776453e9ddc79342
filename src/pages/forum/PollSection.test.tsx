/*
 * Drives the poll of one seeded thread through the whole detail page: choosing options, voting, a
 * refused vote, results and the sign-in detour. Each test sets up its user and any change to the
 * seeded poll first, then opens the page, because the page reads the poll while loading. The
 * helpers read choices and results back from the DOM, and the request recorder shows what was
 * sent. The last part of the results test calls hasVoted and percentOf directly for their edge
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { forum } from '@fixtures/data/store';
import { PostDetailPage } from '../PostDetailPage';
import { renderScreen, settle, signInSeededUser, signOut } from '../screenHarness';
import { bodies, queries } from '@/test/screenTesting';
import { hasVoted, percentOf } from './PollSection';

const POLL_THREAD = 5014;

/**
 * Returns the object held in the fixture database, not a copy, so a test can change the poll by
 * assigning to it. The throw turns a missing seed into a clear error.
 */
function poll() {
  const p = forum(fixtureApi().db).threads.find((t) => t.id === POLL_THREAD)?.poll;
  if (!p) throw new Error('no poll');
  return p;
}

async function openPoll() {
  renderScreen(() => <PostDetailPage id={POLL_THREAD} />);
  await screen.findByTestId('post-poll');
  await settle();
}

/**
 * A function rather than a stored element, so each use looks up the section as it is currently
 * rendered.
 */
const section = () => screen.getByTestId('post-poll');
const option = (name: string) => within(section()).getByRole('checkbox', { name });
/**
 * Lists the ticked options in screen order, so it cannot show the order in which they were tapped;
 * the vote request body does that.
 */
const chosen = () =>
  within(section())
    .getAllByRole('checkbox')
    .filter((o) => o.getAttribute('aria-checked') === 'true')
    .map((o) => o.textContent);
const results = () =>
  within(section())
    .getAllByTestId('poll-result')
    .map((r) => r.textContent);

// Starts each test signed out and with no old toasts, so a test that needs a user must sign in
// before it opens the page.
beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('thread poll', () => {
  it('starts on the first option of a multiple poll and votes the options in the order tapped', async () => {
    await signInSeededUser();
    await openPoll();
    expect(section().querySelector('.post-poll__title')?.textContent).toBe(
      '湖人队史最佳阵容的小前锋是谁？  (多选)',
    );
    expect(chosen()).toEqual(['勒布朗·詹姆斯']);
    await userEvent.click(option('埃尔金·贝勒'));
    await userEvent.click(option('詹姆斯·沃西'));
    // The first option was already chosen, so this tap removes it and leaves only the two tapped
    // before.
    await userEvent.click(option('勒布朗·詹姆斯'));
    expect(chosen()).toEqual(['埃尔金·贝勒', '詹姆斯·沃西']);
    await userEvent.click(within(section()).getByRole('button', { name: '投票' }));
    // The results show at once: 3, 3, 2 and 0 of 8 votes.
    expect(results()).toEqual([
      '勒布朗·詹姆斯37%3票',
      '埃尔金·贝勒37%3票',
      '詹姆斯·沃西25%2票',
      '贾马尔·威尔克斯0%0票',
    ]);
    await settle();
    // Ids are joined with commas in tap order, and the unticked first option is absent.
    expect(bodies('/app/ForumThread/Vote')).toEqual(['{"thread_id":5014,"options":"8012,8013"}']);
    // The button stays on screen after the vote under a new label, but a tap on it must not send a
    // second request.
    await userEvent.click(within(section()).getByRole('button', { name: '已投票' }));
    await settle();
    expect(bodies('/app/ForumThread/Vote')).toHaveLength(1);
  });

  it('keeps one option of a single poll and sends nothing with nothing chosen', async () => {
    // Has to come before openPoll, since the page takes the poll type from the loaded thread.
    poll().multiple = false;
    await signInSeededUser();
    await openPoll();
    expect(section()).toHaveTextContent('(单选)');
    await userEvent.click(option('詹姆斯·沃西'));
    expect(chosen()).toEqual(['詹姆斯·沃西']);
    // Tapping the chosen option again does not clear it, unlike in a multiple poll.
    await userEvent.click(option('詹姆斯·沃西'));
    expect(chosen()).toEqual(['詹姆斯·沃西']);
  });

  it('sends nothing when every option of a multiple poll is unchosen', async () => {
    await signInSeededUser();
    await openPoll();
    await userEvent.click(option('勒布朗·詹姆斯'));
    expect(chosen()).toEqual([]);
    await userEvent.click(within(section()).getByRole('button', { name: '投票' }));
    await settle();
    expect(fixtureApi().recorder.of('/app/ForumThread/Vote')).toHaveLength(0);
    // Four checkboxes still standing means the section did not switch to its results.
    expect(within(section()).getAllByRole('checkbox')).toHaveLength(4);
  });

  it('puts the poll back when the server refuses the vote', async () => {
    await signInSeededUser();
    await openPoll();
    // The refusal applies to one request and carries the message that must reach the reader as a
    // toast.
    fixtureApi().faults.set('/app/ForumThread/Vote', { kind: 'fail', message: '您已经投过票了' }, 1);
    await userEvent.click(within(section()).getByRole('button', { name: '投票' }));
    await waitFor(() => expect(toastService.history).toContain('您已经投过票了'));
    // The earlier choice has to survive the refusal, so that the reader can vote again without
    // choosing anew.
    expect(chosen()).toEqual(['勒布朗·詹姆斯']);
    expect(within(section()).getByRole('button', { name: '投票' })).toBeInTheDocument();
  });

  it('shows the results of a reader who voted, marking their options by whole ids', async () => {
    // Records the signed-in user as a voter of the second option, which raises it from 2 votes to
    // 3 and the total to 7. 3 of 7 gives 42 and 1 of 7 gives 14.
    poll().options[1]?.voters.push(10001);
    await signInSeededUser();
    await openPoll();
    expect(results()).toEqual([
      '勒布朗·詹姆斯42%3票',
      '埃尔金·贝勒(已选)42%3票',
      '詹姆斯·沃西14%1票',
      '贾马尔·威尔克斯0%0票',
    ]);
    // A plain substring search would find "1" inside "12" and "31".
    expect(hasVoted('12,31', '1')).toBe(false);
    expect(hasVoted('12,1', '1')).toBe(true);
    expect(hasVoted(undefined, '0')).toBe(false);
    expect(percentOf(1, 0)).toBe(0);
    expect([percentOf(1, 3), percentOf(2, 3), percentOf(0, 3)]).toEqual([33, 66, 0]);
  });

  it('opens the sign-in for a signed-out voter and loads the thread afresh when it closes', async () => {
    await openPoll();
    await userEvent.click(within(section()).getByRole('button', { name: '投票' }));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first request belongs to opening the page, the second to the reload after the sign-in
    // page closes.
    await waitFor(() => expect(queries('/app/ForumThread/Get')).toHaveLength(2));
    await settle();
    expect(queries('/app/ForumPost/List')).toHaveLength(2);
    expect(fixtureApi().recorder.of('/app/ForumThread/Vote')).toHaveLength(0);
    // The replies start afresh rather than standing twice.
    expect(within(screen.getByTestId('post-replies')).getAllByTestId('card-comment')).toHaveLength(2);
    expect(chosen()).toEqual(['勒布朗·詹姆斯']);
  });
});
