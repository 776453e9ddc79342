/*
 * Checks the boards tab of the forum against fixture data: its group tabs, the followed boards,
 * following and unfollowing, and how it loads and reloads. Two requests feed it, one for the board
 * groups and one for the user's followed boards, and many tests count them to show when the widget
 * asks again. Tests start signed out, and those needing a user sign in before rendering unless the
 * later sign-in is what they test. Tests that leave the tab and return render the whole discussion
 * page; the others render the widget alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { renderScreen, settle, signInSeededUser, signOut } from '@/pages/screenHarness';
import { bodies } from '@/test/screenTesting';
import { DiscussionPage } from '@/pages/DiscussionPage';
import { BlockZoneWidget } from './BlockZoneWidget';
import { forum } from '@fixtures/data/store';

/**
 * A bare page around the widget, for tests that need no other tab of the discussion page.
 */
function Tab() {
  return (
    <div className="ion-page">
      <BlockZoneWidget />
    </div>
  );
}

async function openBoards() {
  const view = renderScreen(() => <Tab />);
  await screen.findByTestId('block-zone');
  // Five tabs are the followed boards plus four groups, so this waits until the groups have
  // arrived. The settling after it lets the other work finish before a test counts requests.
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  await settle();
  return view;
}

/**
 * Follows the order on the page, so comparing with a list checks the order of the boards too.
 */
const names = () =>
  screen.queryAllByTestId('card-zone').map((c) => c.querySelector('.card-zone__name')?.textContent);
const card = (name: string) => {
  const found = screen
    .getAllByTestId('card-zone')
    .find((c) => c.querySelector('.card-zone__name')?.textContent === name);
  // Naming the board makes a failed lookup readable, and the return type is never undefined.
  if (!found) throw new Error(`no board ${name}`);
  return found;
};

// Login and toast history are shared between tests, so both are put back before each one.
beforeEach(async () => {
  toastService.clearHistory();
  await signOut();
});

describe('BlockZoneWidget', () => {
  it('signed out: no followed boards are asked, and a follow only says to sign in', async () => {
    await openBoards();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '我的关注',
      'NBA',
      'CBA',
      '装备与训练',
      '站务',
    ]);
    expect(screen.getByText('暂无关注')).toBeInTheDocument();
    // The empty text alone could also come from an empty answer; the count shows that nothing was
    // asked.
    expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'CBA' }));
    expect(names()).toEqual(['CBA综合', '广东宏远', '辽宁本钢']);
    await userEvent.click(within(card('广东宏远')).getByRole('button', { name: '+关注' }));
    // The expected text begins with the escape for a backspace character, which the exact
    // comparison includes.
    expect(toastService.history).toEqual(['\b登陆后才可以关注']);
    // The common prefix covers both creating and deleting a follow.
    expect(fixtureApi().recorder.calls.filter((c) => c.endpoint.startsWith('/app/ForumFavor/'))).toHaveLength(
      0,
    );
  });

  it('follows a board of a group, which then stands last in 我的关注; an unfollow takes it out', async () => {
    await signInSeededUser();
    await openBoards();
    // The seeded user follows these three boards at the start; the changes below are measured
    // against them.
    expect(names()).toEqual(['NBA综合', '湖人专区', '球鞋讨论']);
    await userEvent.click(screen.getByRole('tab', { name: 'NBA' }));
    await userEvent.click(within(card('勇士专区')).getByRole('button', { name: '+关注' }));
    await waitFor(() =>
      expect(within(card('勇士专区')).getByRole('button', { name: '取消关注' })).toBeInTheDocument(),
    );
    // Done only after the first button has changed, so the follow has taken effect before the
    // unfollow begins.
    await userEvent.click(within(card('湖人专区')).getByRole('button', { name: '取消关注' }));
    await waitFor(() =>
      expect(within(card('湖人专区')).getByRole('button', { name: '+关注' })).toBeInTheDocument(),
    );
    await userEvent.click(screen.getByRole('tab', { name: '我的关注' }));
    // Three boards, plus one followed, minus one unfollowed. The rest keep their order and the new
    // one comes last.
    expect(names()).toEqual(['NBA综合', '球鞋讨论', '勇士专区']);
    // Exactly one request of each kind, with the board's own id: 58 was followed and 57
    // unfollowed.
    expect(bodies('/app/ForumFavor/Create')).toEqual(['{"source_id":58,"source_type":1}']);
    expect(bodies('/app/ForumFavor/Delete')).toEqual(['{"source_id":57,"source_type":1}']);
  });

  it('an unfollow from 我的关注 takes the board out there and in its group', async () => {
    await signInSeededUser();
    await openBoards();
    await userEvent.click(within(card('NBA综合')).getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(names()).toEqual(['湖人专区', '球鞋讨论']));
    // The board is listed in its group as well, and its button there must show the same follow
    // state.
    await userEvent.click(screen.getByRole('tab', { name: 'NBA' }));
    expect(within(card('NBA综合')).getByRole('button', { name: '+关注' })).toBeInTheDocument();
  });

  it('empties 我的关注 on a sign-out notice and asks again on a sign-in', async () => {
    await signInSeededUser();
    const { mainBloc } = await openBoards();
    expect(names()).toHaveLength(3);
    await signOut();
    // The login is cleared first and announced second, so the widget finds no user when the notice
    // arrives. The act call lets React apply the update before the next check.
    act(() => mainBloc.updateUser(undefined));
    expect(await screen.findByText('暂无关注')).toBeInTheDocument();
    await signInSeededUser();
    act(() => mainBloc.updateUser(LoginUtils.getUserInfo()));
    await waitFor(() => expect(names()).toHaveLength(3));
    // One request on opening and one after signing in again; the sign-out in between adds none.
    expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(2);
  });

  it('asks for 我的关注 on a sign-in notice that comes without its user, as the WeChat sign-in sends', async () => {
    const { mainBloc } = await openBoards();
    expect(screen.getByText('暂无关注')).toBeInTheDocument();
    // Signing in alone does not tell the widget anything here; the notice on the next line does.
    await signInSeededUser();
    // The notice carries no user although one is signed in, so the widget cannot take a missing
    // user in the notice as a sign-out.
    act(() => mainBloc.updateUser(undefined));
    await waitFor(() => expect(names()).toEqual(['NBA综合', '湖人专区', '球鞋讨论']));
    expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(1);
  });

  // Runs once with a server error status and once with a dropped connection; both must lead to the
  // same screen.
  it.each([{ kind: 'status', status: 500 }, { kind: 'drop' }] as const)(
    'after both loads failed ($kind), shows 加载失败 and asks both again on a tap',
    async (fault) => {
      await signInSeededUser();
      // Each fault is set for a single request, so the retry further down gets a normal answer.
      fixtureApi().faults.set('/app/Forum/List', fault, 1);
      fixtureApi().faults.set('/app/Forum/My', fault, 1);
      renderScreen(() => <Tab />);
      const failure = await screen.findByText('加载失败');
      // A failed load must not look like a user who follows nothing.
      expect(screen.queryByText('暂无关注')).toBeNull();
      // The followed tab does not depend on the groups, so it is there even when they failed to
      // load.
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的关注']);

      await userEvent.click(failure);
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
      await waitFor(() => expect(names()).toEqual(['NBA综合', '湖人专区', '球鞋讨论']));
      // Two requests each: the failed one and the one caused by the tap.
      expect(fixtureApi().recorder.of('/app/Forum/List')).toHaveLength(2);
      expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(2);
    },
  );

  it('following no board: 我的关注 shows 暂无关注, and showing the tab again asks nothing more', async () => {
    await signInSeededUser();
    // Empties the fixture's list in place, before rendering, so the user is signed in but follows
    // no board.
    forum(fixtureApi().db).boardFollows.length = 0;
    renderScreen(() => <DiscussionPage />);
    await userEvent.click(await screen.findByRole('tab', { name: '板块' }));
    const zone = await screen.findByTestId('block-zone');
    await waitFor(() => expect(within(zone).getAllByRole('tab')).toHaveLength(5));
    expect(await within(zone).findByText('暂无关注')).toBeVisible();
    expect(within(zone).queryByText('加载失败')).toBeNull();

    // Leaving and returning shows the tab again. The element found earlier is used afterwards, so
    // the test also relies on the widget staying mounted.
    await userEvent.click(screen.getByRole('tab', { name: '话题' }));
    await userEvent.click(screen.getByRole('tab', { name: '板块' }));
    await settle();
    expect(within(zone).getByText('暂无关注')).toBeVisible();
    // An empty answer counts as loaded, so returning to the tab does not repeat the request.
    expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(1);
  });

  it('asks a failed load again when the tab is shown again, and a load that worked not', async () => {
    await signInSeededUser();
    // Only the groups fail, and only once; the followed boards load normally.
    fixtureApi().faults.set('/app/Forum/List', { kind: 'fail', message: '服务器繁忙' }, 1);
    renderScreen(() => <DiscussionPage />);
    await userEvent.click(await screen.findByRole('tab', { name: '板块' }));
    const zone = await screen.findByTestId('block-zone');
    await waitFor(() => expect(within(zone).getByText('NBA综合')).toBeInTheDocument());
    // The followed boards are shown while the groups are missing, so one failed load does not hide
    // the other's result.
    expect(within(zone).getAllByRole('tab')).toHaveLength(1);

    await userEvent.click(screen.getByRole('tab', { name: '话题' }));
    await userEvent.click(screen.getByRole('tab', { name: '板块' }));
    await waitFor(() => expect(within(zone).getAllByRole('tab')).toHaveLength(5));
    // Only the failed request is repeated: two for the groups, still one for the followed boards.
    expect(fixtureApi().recorder.of('/app/Forum/List')).toHaveLength(2);
    expect(fixtureApi().recorder.of('/app/Forum/My')).toHaveLength(1);
  });

  it('opens a board from its card', async () => {
    await openBoards();
    await userEvent.click(screen.getByRole('tab', { name: '站务' }));
    await userEvent.click(card('意见反馈'));
    expect(await screen.findByTestId('block-zone-page')).toBeInTheDocument();
    // The board's id travels in the query as text, which ties the opened page to the card that was
    // clicked.
    await waitFor(() =>
      expect(fixtureApi().recorder.of('/app/Forum/Get')[0]?.query).toEqual({ forum_id: '67' }),
    );
  });
});
