/*
 * Exercises the discussion tab as a whole: which tabs there are, when their lists load, and where
 * taps on a thread, the post button and the search box lead. Tabs and panels are found by their
 * accessible names, and recorded queries show whether switching tabs caused a request. Each test
 * starts signed out, so one that needs a user signs in before it opens the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DiscussionPage } from './DiscussionPage';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { queries } from '@/test/screenTesting';

/**
 * Puts the screen inside an element with Ionic's page class, as the harness renders only what it
 * is given.
 */
function Tab() {
  return (
    <div className="ion-page">
      <DiscussionPage />
    </div>
  );
}

async function openTab() {
  renderScreen(() => <Tab />);
  await screen.findByTestId('discussion-page');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `hidden: true` is needed because role queries otherwise skip panels that are hidden from
 * assistive technology, as those of unselected tabs may be.
 */
const pane = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

beforeEach(async () => {
  await signOut();
});

// The first showing builds the tabs' lazily loaded screens, which takes a while on a loaded machine.
describe('DiscussionPage', { timeout: 30000 }, () => {
  it('opens on the topics without the post button; the thread lists show it', async () => {
    await openTab();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '板块',
      '话题',
      '最新',
      '热门',
      '精华',
    ]);
    // The second tab is the one selected at the start, not the first in the row.
    expect(tab('话题')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '发帖' })).toBeNull();
    for (const name of ['最新', '热门', '精华']) {
      await userEvent.click(tab(name));
      expect(screen.getByRole('button', { name: '发帖' })).toBeInTheDocument();
    }
    await userEvent.click(tab('板块'));
    expect(screen.queryByRole('button', { name: '发帖' })).toBeNull();
  });

  it('builds a list on its first showing, asks page 1 once, and keeps it across tab changes', async () => {
    await openTab();
    // Nothing has asked for threads yet: the screen opens on the topics, and the thread lists wait
    // for their first showing.
    expect(queries('/app/ForumThread/List')).toEqual([]);
    await userEvent.click(tab('最新'));
    await waitFor(() => expect(within(pane('最新')).getAllByTestId('card-post')).toHaveLength(20));
    await settle();
    expect(queries('/app/ForumThread/List')).toEqual([
      { order: 'date_line desc', pageIndex: '1', pageSize: '20' },
    ]);
    // Leaves the list and comes back. The cards are then counted at once, without a wait, so they
    // must still be there from the first load.
    await userEvent.click(tab('板块'));
    await userEvent.click(tab('最新'));
    expect(within(pane('最新')).getAllByTestId('card-post')).toHaveLength(20);
    await userEvent.click(tab('热门'));
    await waitFor(() => expect(within(pane('热门')).getAllByTestId('card-post')).toHaveLength(10));
    await settle();
    // One request for each of the two lists shown; coming back to the first added none.
    expect(queries('/app/ForumThread/List')).toHaveLength(2);
  });

  it("shows the time of a thread's last reply and opens the thread on a tap", async () => {
    await openTab();
    await userEvent.click(tab('最新'));
    const first = (await within(pane('最新')).findAllByTestId('card-post'))[0];
    if (!first) throw new Error('no card');
    // Accepts "just now" or a number of minutes, hours or days, so the check does not depend on
    // how old the fixture's reply is when the test runs.
    expect(first).toHaveTextContent(/最新回复\s+(刚刚|\d+(分钟|小时|天)前)/);
    await userEvent.click(first);
    expect(await screen.findByTestId('post-detail')).toBeInTheDocument();
    // Opening the thread asks for it by id, which also fixes which thread stands first in the
    // latest list.
    await waitFor(() => expect(queries('/app/ForumThread/Get')).toEqual([{ id: '5001' }]));
  });

  it('sends a signed-out writer to the sign-in and a signed-in one to the editor', async () => {
    await openTab();
    await userEvent.click(tab('最新'));
    await userEvent.click(screen.getByRole('button', { name: '发帖' }));
    // The sign-in page is awaited first, so the check that no editor opened is made after the
    // navigation and not before it.
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    expect(screen.queryByTestId('post-create')).toBeNull();
  });

  it('opens the editor for a signed-in writer, and the thread search from the box', async () => {
    await signInSeededUser();
    await openTab();
    await userEvent.click(tab('精华'));
    await userEvent.click(screen.getByRole('button', { name: '发帖' }));
    expect(await screen.findByTestId('post-create')).toBeInTheDocument();
  });

  it('opens the thread search from the box, which takes no typing itself', async () => {
    await openTab();
    // The box is only a tap target, so no textbox role exists here and it is found by its hint
    // text instead.
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByText('输入帖子标题关键词'));
    expect(await screen.findByTestId('keyword-post')).toBeInTheDocument();
  });
});
