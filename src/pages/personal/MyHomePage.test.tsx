/*
 * Checks one user's home page against a fixture server: the head with its figures, the tabs below
 * it, and the retry after a failed load. The signed-in user is also the page's user, so requests
 * can be compared with a single id. Tab contents are told apart by the recorded query, because
 * follows and fans use the same endpoint and the same kind of card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { userById } from '@fixtures/data/store';
import { MyHomePage } from './MyHomePage';

const ME = 10001;

beforeEach(signInSeededUser);

describe('MyHomePage', () => {
  // The hours are cut to whole numbers, not rounded: 12.9 gives 12 and 0.4 gives 0.
  it.each([
    [12.9, '在线时长 12'],
    [0.4, '在线时长 0'],
  ])('shows the head and the eight figures (online time %f)', async (hours, online) => {
    // The stored user is changed before rendering, since the page asks for its head once, on
    // opening.
    const user = userById(fixtureApi().db, ME);
    if (!user) throw new Error('no seeded user');
    user.online_hours = hours;
    user.credits = 350;
    user.level = 3;
    renderScreen(() => <MyHomePage id={ME} />);
    const info = await screen.findByTestId('my-home-info');
    expect(screen.getByText('我的主页')).toBeInTheDocument();
    expect(screen.getByText(user.nickname)).toBeInTheDocument();
    // The figure after this label comes from the credits, 350, not from the level, 3.
    expect(screen.getByText('等级 350')).toBeInTheDocument();
    expect(within(info).getByText(online)).toBeInTheDocument();
    expect(
      fixtureApi()
        .recorder.of('/app/User/GetHome')
        .map((c) => c.query),
    ).toEqual([{ user_id: String(ME) }]);
    // Each figure reads as label, space, value; the part before the space leaves the label, so
    // "删帖数 1" gives "删帖数".
    const figures = [...info.querySelectorAll('.my-home__figure')].map((f) => f.textContent?.split(' ')[0]);
    expect(figures).toEqual(['在线时长', '粉丝', '发帖数', '精华数', '回帖', '点赞数', '删帖数', '小黑屋']);
    expect(within(info).getByText('删帖数 1')).toHaveClass('my-home__figure--penalty');
  });

  it("opens on the follows tab and shows each tab's list of the page's user", async () => {
    renderScreen(() => <MyHomePage id={ME} />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['关注', '发帖', '回帖', '粉丝', '收藏']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(4));
    expect(fixtureApi().recorder.of('/app/SnsFollow/List')[0]?.query).toMatchObject({
      user_id: String(ME),
      f_user_id: '0',
    });

    await userEvent.click(screen.getByRole('tab', { name: '回帖' }));
    await waitFor(() => expect(fixtureApi().recorder.of('/app/ForumPost/GetReplyPage')).toHaveLength(1));
    expect(fixtureApi().recorder.of('/app/ForumPost/GetReplyPage')[0]?.query).toMatchObject({
      user_id: String(ME),
    });
    await waitFor(() => expect(screen.getAllByTestId('reply-card').length).toBeGreaterThan(0));

    // Follows were already loaded from the same endpoint. Clearing the record makes index 0 below
    // the fans' request.
    fixtureApi().recorder.clear();
    await userEvent.click(screen.getByRole('tab', { name: '粉丝' }));
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(5));
    // The two ids trade places compared with follows: the page's user now stands in `f_user_id`,
    // with 0 in `user_id`.
    expect(fixtureApi().recorder.of('/app/SnsFollow/List')[0]?.query).toMatchObject({
      user_id: '0',
      f_user_id: String(ME),
    });
    expect(screen.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows no tabs while the head has not loaded, and offers to try again after a failure', async () => {
    // The reply reports success with status 200, but its result holds nothing except an id. The
    // page must treat such an incomplete head as a failed load.
    fixtureApi().faults.set(
      '/app/User/GetHome',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"id":1}}' },
      1,
    );
    renderScreen(() => <MyHomePage id={ME} />);
    const retry = await screen.findByText('加载失败');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await settle();
    // The lists belong to the tabs, so no follow request may go out while there is no head.
    expect(fixtureApi().recorder.of('/app/SnsFollow/List')).toHaveLength(0);
    await userEvent.click(retry);
    expect(await screen.findByTestId('my-home-info')).toBeInTheDocument();
    expect(fixtureApi().recorder.of('/app/User/GetHome')).toHaveLength(2);
  });
});
