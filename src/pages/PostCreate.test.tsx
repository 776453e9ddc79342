/*
 * Exercises the new-thread editor from the opening tap to the request bodies that the fixture API
 * recorded. A stubbed image picker hands out queued pictures, and planted faults delay or fail
 * uploads and thread creation. The picker, the toast history and the signed-in user are shared
 * between tests, so they are set up before each test, and the picker and the session are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fileInputPicker, setImagePicker, type PickedImage } from '@/platform/imagePicker';
import { isJsonObject, parseJson } from '@/common/models';
import { renderScreen, settle, signInSeededUser, signOut } from './screenHarness';
import { bodies } from '@/test/screenTesting';

/**
 * Pictures waiting for the stubbed picker, handed out one per call from the front. An empty queue
 * gives undefined, which the editor treats as nothing picked.
 */
const picks: (PickedImage | undefined)[] = [];

function picture(name: string): PickedImage {
  return { file: new Blob(['<svg/>'], { type: 'image/svg+xml' }), path: `/gallery/DCIM/${name}` };
}

/** The home of the test: a button that opens the editor, as the "发帖" chip does. */
function Opener() {
  return (
    <div className="ion-page">
      <button onClick={() => void NavigatorUtils.goPostCreate()}>open</button>
    </div>
  );
}

/**
 * The last settle gives the board list, requested when the editor opens, time to arrive; without
 * it the sheet could still be empty when a test looks for a board.
 */
async function openEditor() {
  renderScreen(() => <Opener />);
  await userEvent.click(await screen.findByText('open'));
  await screen.findByTestId('post-create');
  await settle();
}

const send = () => screen.getByRole('button', { name: '发布' });
/**
 * Null while the sheet is closed, so the same helper serves to check both that it is open and that
 * it is not.
 */
const sheet = () => screen.queryByTestId('board-sheet');
/**
 * Needs an open sheet. Searching inside it keeps a board's name from matching text elsewhere on
 * the screen.
 */
const board = (name: string) => within(sheet() as HTMLElement).getByText(name);

async function fillIn(title = '周末约球', content = '体育中心三号场，三缺一') {
  await userEvent.type(screen.getByPlaceholderText('写入帖子标题'), title);
  await userEvent.type(screen.getByPlaceholderText('输入帖子内容'), content);
}

/**
 * Each tap on the button takes one picture, so each is queued just before its tap. The order of
 * the names becomes the order of the thumbnails and, later, of the uploads.
 */
async function addPictures(...names: string[]) {
  for (const name of names) {
    picks.push(picture(name));
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
  }
  await settle();
}

beforeEach(async () => {
  // Some tests compare the complete history, so toasts from an earlier test must not remain.
  toastService.clearHistory();
  picks.length = 0;
  setImagePicker({ pickImage: () => Promise.resolve(picks.shift()) });
  await signInSeededUser();
});

afterEach(async () => {
  // The picker is replaced for the whole module, so the file input one has to be put back.
  setImagePicker(fileInputPicker);
  await signOut();
});

describe('PostCreate', () => {
  it('asks for a title and a text before the board sheet; spaces count as text', async () => {
    await openEditor();
    expect(send()).toHaveClass('post-create__send--off');
    expect(screen.getByPlaceholderText('写入帖子标题')).toHaveAttribute('maxLength', '25');
    await userEvent.click(send());
    expect(toastService.history).toEqual(['标题/内容不能为空']);
    expect(sheet()).toBeNull();
    // One space in each field is enough, because the editor compares lengths and does not trim.
    await fillIn(' ', ' ');
    expect(send()).not.toHaveClass('post-create__send--off');
    await userEvent.click(send());
    expect(sheet()).not.toBeNull();
  });

  it('lists the boards of every group and sends a plain thread to the chosen one, then closes', async () => {
    await openEditor();
    await fillIn();
    await userEvent.click(send());
    expect(within(sheet() as HTMLElement).getByText('发布到哪个版块?')).toBeInTheDocument();
    // The full list in order: the groups are flattened, and their own names do not appear as rows.
    expect(
      within(sheet() as HTMLElement)
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual([
      'NBA综合',
      '湖人专区',
      '勇士专区',
      '火箭专区',
      '凯尔特人专区',
      'CBA综合',
      '广东宏远',
      '辽宁本钢',
      '球鞋讨论',
      '街球联盟',
      '训练健身',
      '意见反馈',
      '新手报到',
    ]);
    await userEvent.click(board('街球联盟'));
    await waitFor(() => expect(screen.queryByTestId('post-create')).toBeNull());
    // The exact text also shows that "img" and "poll" are left out altogether when there are none,
    // and that the board's id travels as a number.
    expect(bodies('/app/ForumThread/Create')).toEqual([
      '{"content":"体育中心三号场，三缺一","forum_id":65,"subject":"周末约球"}',
    ]);
    expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(0);
  });

  it('uploads the pictures one by one, without a token, and sends them in the order chosen', async () => {
    await openEditor();
    await fillIn();
    await addPictures('a.png', 'b.png', 'c.png');
    expect(screen.getAllByTestId('post-create-thumb')).toHaveLength(3);
    await userEvent.click(send());
    await userEvent.click(board('湖人专区'));
    await waitFor(() => expect(screen.queryByTestId('post-create')).toBeNull());
    const uploads = fixtureApi().recorder.of('/api/File/Upload');
    // jsdom's form encoder drops the file names; the end-to-end road checks them in a browser.
    expect(uploads.map((u) => u.form?.['name'])).toEqual(['kestor', 'kestor', 'kestor']);
    // The user is signed in at this point, so a missing header means that the upload leaves the
    // token out and not that there was none to send.
    expect(uploads.every((u) => u.headers['authorization'] === undefined)).toBe(true);
    // Parsed just to count the pictures. The raw text is matched below, where the back-reference
    // requires the first picture's address to contain its own stored file name.
    const body = parseJson(bodies('/app/ForumThread/Create')[0] ?? '');
    const img = isJsonObject(body) ? body['img'] : undefined;
    expect(Array.isArray(img) ? img.length : 0).toBe(3);
    // Each item names the stored file and its address ("url", not "filePath"), in upload order.
    expect(bodies('/app/ForumThread/Create')[0]).toMatch(
      /"img":\[\{"file_name":"(\d+-1-[^"]+)","file_path":"http[^"]+\/files\/\1\?w=640&h=480"\},\{"file_name":"\d+-2-[^"]+","file_path":"http[^"]+"\},\{"file_name":"\d+-3-/,
    );
  });

  it('takes four pictures at most; a removed one makes room', async () => {
    await openEditor();
    await addPictures('1.png', '2.png', '3.png', '4.png');
    // A fifth picture is queued but must not be taken: the limit is tested before the picker
    // opens, so it is still in the queue after the tap.
    picks.push(picture('5.png'));
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(toastService.history).toEqual(['只支持四张图片']);
    expect(picks).toHaveLength(1);
    await userEvent.click(screen.getAllByRole('button', { name: '移除图片' })[0] as HTMLElement);
    // Takes the picture left in the queue: three remaining plus this one make four again.
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    await settle();
    expect(screen.getAllByTestId('post-create-thumb')).toHaveLength(4);
  });

  it('stops at a picture that does not upload, keeping the sheet; a tap meanwhile sends nothing more', async () => {
    await openEditor();
    await fillIn();
    await addPictures('a.png', 'b.png', 'c.png');
    await userEvent.click(send());
    // Holds the first upload open for a second, which leaves time for the other tap and for
    // planting the next fault.
    fixtureApi().faults.set('/api/File/Upload', { kind: 'delay', ms: 1000 }, 1);
    // Both taps in one go, so the second meets the first picture still uploading on a slow machine too.
    fireEvent.click(board('湖人专区'));
    // Finds a send already running and returns without an upload of its own.
    fireEvent.click(board('勇士专区'));
    // The second picture fails: its fault is set while the first one is still out.
    await waitFor(() => expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(1));
    fixtureApi().faults.set('/api/File/Upload', { kind: 'status', status: 500 }, 1);
    await waitFor(() => expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(2));
    // Time for a wrong third upload or a thread request to show up before the counts are read.
    await settle(20);
    // The first picture went through, the second failed and the third was not tried.
    expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(2);
    expect(fixtureApi().recorder.of('/app/ForumThread/Create')).toHaveLength(0);
    expect(sheet()).not.toBeNull();
  });

  it('keeps everything when the server refuses the thread, closing only the sheet', async () => {
    await openEditor();
    await fillIn();
    fixtureApi().faults.set('/app/ForumThread/Create', { kind: 'fail', message: '标题不能为空' }, 1);
    await userEvent.click(send());
    await userEvent.click(board('湖人专区'));
    // Differs from a failed upload, which leaves the sheet open: once the thread request has been
    // answered, the sheet closes whatever the outcome.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.getByTestId('post-create')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('写入帖子标题')).toHaveValue('周末约球');
    // The editor shows no toast of its own for a refusal; the server's message gets there from the
    // request layer beneath it.
    expect(toastService.history).toContain('标题不能为空');
  });

  it('carries the poll of the poll editor until it is removed', async () => {
    await openEditor();
    // Filled in before the trip to the poll editor, so the body compared at the end also shows
    // that the texts outlive that trip.
    await fillIn();
    await userEvent.click(screen.getByRole('button', { name: '投票' }));
    const editor = await screen.findByTestId('poll-page');
    await userEvent.click(within(editor).getByRole('button', { name: '多选' }));
    await userEvent.type(within(editor).getByPlaceholderText('输入标题'), '谁是MVP');
    const options = within(editor).getAllByPlaceholderText('选项 (1-40个字）');
    await userEvent.type(options[0] as HTMLElement, '约基奇');
    await userEvent.type(options[1] as HTMLElement, '字母哥');
    await userEvent.click(within(editor).getByRole('button', { name: '保存' }));
    // Found asynchronously, because the poll arrives only after the poll page has closed and its
    // promise has resolved.
    expect(await screen.findByText('投票：谁是MVP')).toBeInTheDocument();
    await userEvent.click(send());
    await userEvent.click(board('湖人专区'));
    await waitFor(() => expect(screen.queryByTestId('post-create')).toBeNull());
    // The saved map is nested unchanged under "poll", after the other keys because it is added
    // last.
    expect(bodies('/app/ForumThread/Create')).toEqual([
      '{"content":"体育中心三号场，三缺一","forum_id":57,"subject":"周末约球","poll":{"subject":"谁是MVP","multiple":true,"pollOption":[{"poll_option":"约基奇"},{"poll_option":"字母哥"}]}}',
    ]);
  });

  it('drops a removed poll from the request', async () => {
    await openEditor();
    await fillIn();
    await userEvent.click(screen.getByRole('button', { name: '投票' }));
    const editor = await screen.findByTestId('poll-page');
    await userEvent.type(within(editor).getByPlaceholderText('输入标题'), '谁是MVP');
    // Both options need a text, or the poll editor would refuse to save.
    for (const o of within(editor).getAllByPlaceholderText('选项 (1-40个字）'))
      await userEvent.type(o, '某人');
    await userEvent.click(within(editor).getByRole('button', { name: '保存' }));
    await userEvent.click(await screen.findByRole('button', { name: '删除投票' }));
    await userEvent.click(send());
    await userEvent.click(board('湖人专区'));
    await waitFor(() => expect(bodies('/app/ForumThread/Create')).toHaveLength(1));
    // Searches the raw body, so a key sent with a null value would fail here as well.
    expect(bodies('/app/ForumThread/Create')[0]).not.toContain('poll');
  });
});
