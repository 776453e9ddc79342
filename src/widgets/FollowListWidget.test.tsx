/*
 * Drives the subscription list as a user would, through the whole screen, and checks both what is
 * drawn and which requests the fixture API recorded. Tests sign in a seeded user where they need
 * one, render the tab, and wait for the loaded rows before acting, since the grids fill
 * asynchronously. The recorder, the toast history and the player search outlive a single
 * component, so the assertions count requests and the setup resets what would carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { answered, renderScreen, settle, signInSeededUser, signOut } from '@/pages/screenHarness';
import { FollowListWidget } from './FollowListWidget';
import { resetPlayerSearch } from './SearchBarDelegate';
import { config } from '@/config';
import { teams } from '@fixtures/data/store';

function Tab() {
  return (
    <div style={{ height: 600 }}>
      <FollowListWidget />
    </div>
  );
}

/**
 * A section element with an aria-label has the role region, so a grid is found by its title and
 * queries can be kept inside it.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Reads the names in drawn order. The add cell shares the name class but has another test id, so
 * it is not counted: two teams give length 2, not 3.
 */
const names = (title: string) =>
  Array.from(section(title).querySelectorAll('[data-testid="follow-cell"] .follow-cell__name')).map(
    (cell) => cell.textContent,
  );
// Typing goes to the player search once its sheet is up, as under a finger; the sheet of an earlier
// opening is gone first.
const pickerShown = () =>
  waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
const pickerGone = () => waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
/**
 * Waits for the results, then taps the first card whose text contains the name. The explicit throw
 * names the missing player, which a click on undefined would not.
 */
const pickPlayer = async (name: string) => {
  const cards = await screen.findAllByTestId('player-card');
  const card = cards.find((c) => c.textContent?.includes(name));
  if (!card) throw new Error(`no player ${name}`);
  await userEvent.click(card);
};

beforeEach(async () => {
  await signOut();
  toastService.clearHistory();
  // The search keeps its last results beyond the life of the sheet, so without this reset one
  // test's chip search would show up in the next.
  resetPlayerSearch();
});

describe('FollowListWidget', () => {
  it('asks a signed-out user to sign in and loads nothing', async () => {
    renderScreen(() => <Tab />);
    expect(await screen.findByText('登录用户即可查看订阅信息')).toBeInTheDocument();
    expect(screen.getByText('单击这里！')).toBeInTheDocument();
    // Lets pending work finish first; a count of zero taken straight after the render could pass
    // before a stray request was sent.
    await settle();
    expect(fixtureApi().recorder.of('/app/Favor/List')).toHaveLength(0);
    await userEvent.click(screen.getByText('登录用户即可查看订阅信息'));
    expect(await screen.findByTestId('login-account')).toBeInTheDocument();
  });

  it('shows the stored user’s players and teams, each grid with its add cell', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toEqual(['勒布朗·詹姆斯', '斯蒂芬·库里', '卢卡·东契奇']));
    expect(names('球队')).toHaveLength(2);
    expect(screen.getByText('添加球星')).toBeInTheDocument();
    expect(screen.getByText('添加球队')).toBeInTheDocument();
    // The list request carries no user id in this check; the seeded user's token in the header is
    // what ties it to the account.
    const call = fixtureApi().recorder.last('/app/Favor/List');
    expect(call?.headers['authorization']).toBe('Bearer fixture-token-10001');
  });

  it('removes a player in edit mode, naming the subscription by its id', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));
    await userEvent.click(within(section('球星')).getByRole('button', { name: '编辑' }));
    expect(within(section('球星')).getByRole('button', { name: '完成' })).toBeInTheDocument();
    // The two sections keep separate edit flags: switching the players to edit mode must leave the
    // teams with their edit button and no badges.
    expect(within(section('球队')).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(within(section('球队')).queryByRole('button', { name: '删除' })).toBeNull();

    // Badges follow the row order, so index 1 belongs to the second player, and the two names left
    // must be the first and the third.
    const badges = within(section('球星')).getAllByRole('button', { name: '删除' });
    await userEvent.click(badges[1] as HTMLElement);
    await waitFor(() => expect(names('球星')).toEqual(['勒布朗·詹姆斯', '卢卡·东契奇']));
    const call = fixtureApi().recorder.last('/app/Favor/Delete');
    expect(call?.method).toBe('GET');
    // The id is that of the subscription row, not the player's source id, and it arrives as the
    // string "702" because it travels in the query.
    expect(call?.query).toEqual({ id: '702' });
  });

  it('keeps a row whose delete the server refuses', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));
    await userEvent.click(within(section('球星')).getByRole('button', { name: '编辑' }));
    // The fault is set before the tap so that the delete meets it.
    fixtureApi().faults.set('/app/Favor/Delete', { kind: 'fail', message: '操作失败' }, 1);
    await userEvent.click(within(section('球星')).getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    // Waits for the refusal to arrive. Three rows are also what the grid shows while the request
    // is still running, so checking earlier would prove nothing.
    await answered('/app/Favor/Delete');
    expect(names('球星')).toHaveLength(3);
  });

  it('adds a player picked in the player search, and refuses one already subscribed', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));

    await userEvent.click(screen.getByText('添加球星'));
    await userEvent.click(await screen.findByRole('button', { name: '杜兰特' }));
    // The chip alone starts the search, with its own label as the keyword and the first page; the
    // numbers are compared as strings because they are query values.
    expect(fixtureApi().recorder.last('/app/Player/List')?.query).toEqual({
      hot_index: '0',
      pageIndex: '1',
      keyword: '杜兰特',
    });
    await pickPlayer('凯文·杜兰特');
    // The new name comes from the reload that follows a successful create, hence the wait.
    await waitFor(() => expect(names('球星')).toContain('凯文·杜兰特'));
    const create = fixtureApi().recorder.last('/app/Favor/Create');
    expect(create?.method).toBe('POST');
    // The source id is the player's own id, cut from the picker's answer, and the type tells the
    // server which kind of subscription to make.
    expect(create?.body).toEqual({ source_type: 'player', source_id: '201142' });

    await userEvent.click(screen.getByText('添加球星'));
    await userEvent.click(await screen.findByRole('button', { name: '库里' }));
    await pickPlayer('斯蒂芬·库里');
    await waitFor(() => expect(toastService.history).toContain('添加的信息已存在'));
    // The count of one is the create from the first pick; the refused second pick must not have
    // added another.
    expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(1);
  });

  it('adds a team picked in the team picker', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球队')).toEqual(['湖人', '勇士']));
    await userEvent.click(screen.getByText('添加球队'));
    // Looks the name up inside the picker's list alone, because a subscribed team such as 勇士 also
    // stands in the grid behind it. The list is awaited separately since the picker can be on
    // screen before its teams are.
    const pickTeam = async (name: string) => {
      const picker = await screen.findByTestId('search-team');
      await waitFor(() => expect(picker.querySelector('.picker-list')).not.toBeNull());
      await userEvent.click(within(picker.querySelector('.picker-list') as HTMLElement).getByText(name));
    };
    await pickTeam('火箭');
    await waitFor(() => expect(names('球队')).toEqual(['湖人', '勇士', '火箭']));
    const create = fixtureApi().recorder.last('/app/Favor/Create');
    // Takes the expected id from the fixture data by the team's name, so the test does not depend
    // on a copied id.
    const rockets = teams(fixtureApi().db).find((t) => t.name_cn === '火箭');
    expect(create?.body).toEqual({ source_type: 'team', source_id: rockets?.id });

    // A team already subscribed is refused before any request.
    await userEvent.click(screen.getByText('添加球队'));
    // 勇士 is among the seeded subscriptions, so its id is already known to the widget when it is
    // picked.
    await pickTeam('勇士');
    await waitFor(() => expect(toastService.history).toContain('添加的信息已存在'));
    expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(1);
  });

  it('sends nothing when the player search is left without a pick', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));
    await userEvent.click(screen.getByText('添加球星'));
    await pickerShown();
    const field = await screen.findByPlaceholderText('搜索');
    // Typed text is never sent: the search key shows the (empty) results of the last chip search.
    await userEvent.type(field, '哈登{Enter}');
    expect(await screen.findByText('未搜到符合的内容')).toBeInTheDocument();
    expect(fixtureApi().recorder.of('/app/Player/List')).toHaveLength(0);
    const back = document.querySelector<HTMLElement>('ion-modal [aria-label="返回"]');
    if (!back) throw new Error('no back button in the player search');
    await userEvent.click(back);
    // The pick is handled when the sheet has been dismissed, so the check for a create must come
    // after the sheet is gone and pending work has settled.
    await waitFor(() => expect(document.querySelector('ion-modal .player-search__input')).toBeNull());
    await settle();
    expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(0);
  });

  it('reloads on the main state’s user notice', async () => {
    const { mainBloc } = renderScreen(() => <Tab />);
    expect(await screen.findByText('登录用户即可查看订阅信息')).toBeInTheDocument();
    // Signing in changes the stored user but the mounted list still shows its prompt; the notice
    // sent through mainBloc on the next line is what makes it load.
    await signInSeededUser();
    mainBloc.updateUser(LoginUtils.getUserInfo());
    await waitFor(() => expect(names('球星')).toHaveLength(3));

    // The stored user must go before the notice, because the list answers the notice by reading
    // the stored user again, not by using the value it carries.
    await LoginUtils.removeUserInfo();
    mainBloc.updateUser(undefined);
    expect(await screen.findByText('登录用户即可查看订阅信息')).toBeInTheDocument();
  });

  it('opens the news of a subscription by its name', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));
    // Outside edit mode a tap on a cell opens the news, with the subscription's name as the search
    // keyword.
    await userEvent.click(within(section('球星')).getAllByTestId('follow-cell')[0] as HTMLElement);
    expect(await screen.findByText('与勒布朗·詹姆斯相关的新闻')).toBeInTheDocument();
    await waitFor(() =>
      expect(fixtureApi().recorder.last('/app/News/List')?.query).toEqual({
        pageIndex: '1',
        keyword: '勒布朗·詹姆斯',
      }),
    );
  });
});

describe('FollowListWidget pictures and player search', () => {
  // The answer is written by hand because the case needs a row whose source_logo is an empty
  // string, together with an empty team list.
  it('shows the fixed head-shot for a subscription without a picture', async () => {
    await signInSeededUser();
    fixtureApi().faults.set(
      '/app/Favor/List',
      {
        kind: 'status',
        status: 200,
        body: '{"success":true,"result":{"player":[{"id":801,"source_type":"player","source_id":"2544","source_name":"勒布朗·詹姆斯","source_logo":"","data_created":"2026-10-29T10:00:00"}],"team":[]}}',
      },
      1,
    );
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toEqual(['勒布朗·詹姆斯']));
    const img = section('球星').querySelector('[data-testid="follow-cell"] img');
    expect(img?.getAttribute('src')).toBe(
      `${config.headshotHost}/ty/nba/player/NBA_1_1/0afbe608-940a-4d5d-a1f7-468718c67d91.png`,
    );
    // An empty list still draws its section, so the add cell stays reachable for a user without
    // teams.
    expect(names('球队')).toEqual([]);
    expect(screen.getByText('添加球队')).toBeInTheDocument();
  });

  it('keeps the last chip search for a later opening, and the clear button brings the chips back', async () => {
    await signInSeededUser();
    renderScreen(() => <Tab />);
    await waitFor(() => expect(names('球星')).toHaveLength(3));
    await userEvent.click(screen.getByText('添加球星'));
    const field = await screen.findByPlaceholderText('搜索');
    await userEvent.click(await screen.findByRole('button', { name: '约基奇' }));
    expect(field).toHaveValue('约基奇');
    await screen.findByText('尼古拉·约基奇');
    const back = document.querySelector<HTMLElement>('ion-modal [aria-label="返回"]');
    await userEvent.click(back as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-modal .player-search__input')).toBeNull());
    // The old sheet must be fully gone, or the wait for an open sheet below could be met by the
    // one still closing.
    await pickerGone();

    await userEvent.click(screen.getByText('添加球星'));
    await pickerShown();
    const again = await screen.findByPlaceholderText('搜索');
    await userEvent.type(again, '随便{Enter}');
    expect(await screen.findByText('尼古拉·约基奇')).toBeInTheDocument();
    // Still one request after the second opening: the results shown there are those kept from the
    // chip search, not a new answer for the typed text.
    expect(fixtureApi().recorder.of('/app/Player/List')).toHaveLength(1);

    const clear = document.querySelector<HTMLElement>('ion-modal [aria-label="清除"]');
    // Clearing empties the field and also drops the results view, so the chips can be tapped
    // again.
    await userEvent.click(clear as HTMLElement);
    expect(again).toHaveValue('');
    expect(await screen.findByRole('button', { name: '约基奇' })).toBeInTheDocument();
  });
});
