/*
 * Drives the subscriptions page through its visible controls against a fixture server, then checks
 * both what is drawn and which requests were recorded. Most tests open the page with `openPage`,
 * act on the players' or the teams' group, and read the cells back through `names`. The recorder
 * shows when the list is loaded again and when nothing is sent at all. The last test renders the
 * group box alone, as its pictures need no server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Player } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { toastService } from '@/common/utils/toast';
import { FavorGroupBox } from '@/components/personal/FavorGroupBox';
import { FALLBACK_HEADSHOT } from '@/components/rank/picker/PickerRow';
import { MyFollowPage } from './MyFollowPage';

/**
 * Throws unless exactly one region has this title, so a check scoped to one group can't pick up
 * cells of the other.
 */
const group = (title: string) => screen.getByRole('region', { name: title });
/**
 * The labels in drawn order. An empty group gives an empty array instead of an error, which lets a
 * test wait for the last cell to go.
 */
const names = (title: string) =>
  within(group(title))
    .queryAllByTestId('favor-cell')
    .map((c) => c.querySelector('.favor-cell__label')?.textContent);
const favorCalls = () => fixtureApi().recorder.of('/app/Favor/List');

async function openPage() {
  renderScreen(() => <MyFollowPage />);
  // Waiting for the seeded players means the first list request has been answered, so the page
  // already knows the subscribed ids when a test goes on to pick one.
  await waitFor(() => expect(names('球星')).toEqual(['勒布朗·詹姆斯', '斯蒂芬·库里', '卢卡·东契奇']));
}

/** Taps a group's add circle and picks the row named `name` in the picker that opens. */
async function pick(addLabel: '添加球员' | '添加球队', name: string) {
  await userEvent.click(screen.getByRole('button', { name: addLabel }));
  const row = await screen.findByText(name, { selector: '.picker-row__title' });
  await userEvent.click(row);
}

beforeEach(async () => {
  // The toast history outlives a single test, so it is emptied here; a message left from one test
  // would otherwise satisfy or break a check in the next.
  toastService.clearHistory();
  await signInSeededUser();
});

describe('MyFollowPage', () => {
  it('shows only the add cells until the list answers, then the subscribed players and teams', async () => {
    // Holds the list's answer back for 100 ms, long enough to look at the page before any
    // subscription is drawn.
    fixtureApi().faults.set('/app/Favor/List', { kind: 'delay', ms: 100 }, 1);
    renderScreen(() => <MyFollowPage />);
    expect(await screen.findByText('我的订阅')).toBeInTheDocument();
    expect(screen.getByText('添加球员')).toBeInTheDocument();
    expect(screen.getByText('添加球队')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(2);
    expect(screen.queryAllByTestId('favor-cell')).toHaveLength(0);
    await waitFor(() => expect(names('球队')).toEqual(['湖人', '勇士']));
    expect(names('球星')).toHaveLength(3);
    // One load serves both groups, and its empty query names no user.
    expect(favorCalls().map((c) => [c.method, c.query])).toEqual([['GET', {}]]);
  });

  it('refuses a player already subscribed, and adds a new one through the picker, then reloads', async () => {
    await openPage();
    await pick('添加球员', '勒布朗·詹姆斯');
    await waitFor(() => expect(toastService.history).toContain('添加的信息已存在'));
    // The duplicate is caught on the page by comparing source ids, so no create request goes out.
    expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(0);

    await pick('添加球员', '詹姆斯·哈登');
    await waitFor(() => expect(names('球星')).toContain('詹姆斯·哈登'));
    const create = fixtureApi().recorder.of('/app/Favor/Create');
    expect(create.map((c) => c.body)).toEqual([{ source_type: 'player', source_id: '201935' }]);
    // One load on opening and one after the create. The refused pick adds none, and the new player
    // appears through the reload, not by being inserted locally.
    expect(favorCalls()).toHaveLength(2);
    expect(names('球星').at(-1)).toBe('詹姆斯·哈登');
  });

  it('sends nothing when the picker is left without a choice', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '添加球队' }));
    await screen.findAllByTestId('picker-row');
    // The page beneath the picker can have a back button of its own, so the last one in document
    // order is taken as the picker's.
    const back = [...document.querySelectorAll('.tv-back-button')].at(-1);
    if (!back) throw new Error('no back button');
    fireEvent.click(back);
    await waitFor(() => expect(screen.queryAllByTestId('picker-row')).toHaveLength(0));
    // A count of zero would also hold just before a late request, so the page is left to come to
    // rest before the absence is checked.
    await settle();
    expect(fixtureApi().recorder.of('/app/Favor/Create')).toHaveLength(0);
    expect(favorCalls()).toHaveLength(1);
  });

  it('edits one group at a time: deletes with "-", keeps the mode, and lets a deleted player be added again', async () => {
    await openPage();
    // The region element is kept for the whole test, since changes of mode and of cells happen
    // inside it.
    const players = group('球星');
    await userEvent.click(within(players).getByRole('button', { name: '编辑' }));
    expect(within(players).getByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(within(group('球队')).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(within(group('球队')).queryAllByRole('button', { name: '删除' })).toHaveLength(0);

    // The add cell of a group in edit mode opens nothing.
    await userEvent.click(within(players).getByRole('button', { name: '添加球员' }));
    await settle();
    expect(screen.queryAllByTestId('picker-row')).toHaveLength(0);

    // Deletes the first cell three times, expecting 2, 1 and then 0 left. The wait in each pass
    // matters: a cell goes only once the server has answered, and a second click before that would
    // hit the same record, whose running delete makes the page ignore it.
    for (let left = 3; left > 0; left--) {
      await userEvent.click(within(players).getAllByRole('button', { name: '删除' })[0] as HTMLElement);
      await waitFor(() => expect(names('球星')).toHaveLength(left - 1));
    }
    // The ids follow the drawn order because the top cell was deleted each time. They are strings
    // here, as the recorder holds query values as text.
    expect(
      fixtureApi()
        .recorder.of('/app/Favor/Delete')
        .map((c) => c.query),
    ).toEqual([{ id: '701' }, { id: '702' }, { id: '703' }]);
    // Emptying the group doesn't end its edit mode; the button still offers to finish.
    expect(within(players).getByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(within(players).getByText('添加球员')).toBeInTheDocument();

    await userEvent.click(within(players).getByRole('button', { name: '完成' }));
    // The add cell works again once editing is finished. The pick gets through because each delete
    // also took the source id out of the page's known ids; were it left there, this would end in
    // the duplicate message.
    await pick('添加球员', '勒布朗·詹姆斯');
    await waitFor(() => expect(names('球星')).toEqual(['勒布朗·詹姆斯']));
    expect(toastService.history).not.toContain('添加的信息已存在');
  });

  it('opens the news of a subscription from its picture outside edit mode', async () => {
    await openPage();
    const cell = within(group('球队')).getAllByTestId('favor-cell')[0] as HTMLElement;
    await userEvent.click(cell.querySelector('.favor-cell__picture') as HTMLElement);
    expect(await screen.findByText('与湖人相关的新闻')).toBeInTheDocument();
  });

  it('stands the fixed head-shot in for a missing picture, and a plain picture for one that fails', () => {
    // Rendered by itself with handlers that do nothing: one record has no picture address, the
    // other has one that is made to fail below.
    render(
      <FavorGroupBox
        title="球星"
        records={[
          new Player({ userId: 10001, id: 1, sourceName: '无图' }),
          new Player({
            userId: 10001,
            id: 2,
            sourceName: '坏图',
            sourceLogo: 'https://img.example.com/broken.png',
          }),
        ]}
        isEditing={false}
        onToggle={() => undefined}
        onAdd={() => undefined}
        onDelete={() => undefined}
        onOpen={() => undefined}
      />,
    );
    const [missing, broken] = screen.getAllByTestId('favor-cell') as [HTMLElement, HTMLElement];
    expect(missing.querySelector('img')).toHaveAttribute('src', FALLBACK_HEADSHOT);
    // The error event is fired by hand, so the result doesn't hang on a real download.
    fireEvent.error(broken.querySelector('img') as HTMLElement);
    // Looked up afresh after the event, by the class that marks the plain picture. The address
    // stays the record's own, so a failed picture isn't swapped for the fixed head-shot.
    const plain = broken.querySelector('img.favor-cell__plain');
    expect(plain).toHaveAttribute('src', 'https://img.example.com/broken.png');
  });
});
