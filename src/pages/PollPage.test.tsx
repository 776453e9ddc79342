/*
 * Drives the poll editor through a small opener page that prints, as JSON, whatever the editor
 * closed with. Each test opens the editor by a click, works on it through queries scoped to its
 * page element, and then compares either its fields or the printed result. Because the result is
 * compared as a string, the order of the keys is checked too.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { renderScreen } from './screenHarness';

/** Opens the poll editor and shows what it closed with. */
function Opener() {
  // Empty until the editor closes. Closing without a poll prints "null", so the two states can be
  // told apart.
  const [result, setResult] = useState('');
  return (
    <div className="ion-page">
      <button
        onClick={() => void NavigatorUtils.goPollPage().then((p) => setResult(JSON.stringify(p ?? null)))}
      >
        open
      </button>
      <output data-testid="result">{result}</output>
    </div>
  );
}

/**
 * Returns the editor's own element, so that tests can search inside it while the opener's output
 * is read from the whole screen.
 */
async function openPoll() {
  renderScreen(() => <Opener />);
  await userEvent.click(await screen.findByText('open'));
  return screen.findByTestId('poll-page');
}

const result = () => screen.getByTestId('result').textContent;
const options = (page: HTMLElement) => within(page).getAllByPlaceholderText('选项 (1-40个字）');

describe('PollPage', () => {
  it('asks for a title and every option before saving', async () => {
    const page = await openPoll();
    await userEvent.click(within(page).getByRole('button', { name: '保存' }));
    expect(within(page).getByText('请输入标题')).toBeInTheDocument();
    // One message for each of the two options the editor starts with. The page still being there
    // afterwards shows that the save did not close it.
    expect(within(page).getAllByText('请输入选项')).toHaveLength(2);
    expect(screen.getByTestId('poll-page')).toBeInTheDocument();
    expect(within(page).getByPlaceholderText('输入标题')).toHaveAttribute('maxLength', '25');
    expect(options(page)[0]).toHaveAttribute('maxLength', '40');
  });

  it('saves a single poll by default and a multiple one when chosen', async () => {
    const page = await openPoll();
    await userEvent.type(within(page).getByPlaceholderText('输入标题'), 'A');
    await userEvent.type(options(page)[0] as HTMLElement, 'x');
    await userEvent.type(options(page)[1] as HTMLElement, 'y');
    await userEvent.click(within(page).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(result()).toBe(
        '{"subject":"A","multiple":false,"pollOption":[{"poll_option":"x"},{"poll_option":"y"}]}',
      ),
    );
  });

  it('adds and removes options, keeping the other texts', async () => {
    const page = await openPoll();
    await userEvent.click(within(page).getByRole('button', { name: '多选' }));
    await userEvent.type(within(page).getByPlaceholderText('输入标题'), '谁是MVP');
    await userEvent.click(within(page).getByRole('button', { name: '+增加选项' }));
    // Three fields: the two starting ones and the added one. The elements stay valid while typing
    // because every row keeps its key across renders.
    const [a, b, c] = options(page);
    await userEvent.type(a as HTMLElement, '约基奇');
    await userEvent.type(b as HTMLElement, '恩比德');
    await userEvent.type(c as HTMLElement, '字母哥');
    // Removes the middle option. The texts on both sides of it must survive, which would fail if
    // the removal hit the wrong row.
    await userEvent.click(within(page).getAllByRole('button', { name: '删除选项' })[1] as HTMLElement);
    expect(options(page).map((o) => (o as HTMLInputElement).value)).toEqual(['约基奇', '字母哥']);
    await userEvent.click(within(page).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(result()).toBe(
        '{"subject":"谁是MVP","multiple":true,"pollOption":[{"poll_option":"约基奇"},{"poll_option":"字母哥"}]}',
      ),
    );
  });

  it('saves an empty option list when every option was removed', async () => {
    const page = await openPoll();
    await userEvent.type(within(page).getByPlaceholderText('输入标题'), 'A');
    // The buttons are collected once, before the first click. Each belongs to a keyed row, so
    // removing one row leaves the remaining buttons attached and clickable.
    for (const b of within(page).getAllByRole('button', { name: '删除选项' })) await userEvent.click(b);
    await userEvent.click(within(page).getByRole('button', { name: '保存' }));
    // With no options left there is no empty text to object to, so the title alone is enough to
    // save.
    await waitFor(() => expect(result()).toBe('{"subject":"A","multiple":false,"pollOption":[]}'));
  });

  it('resets to an empty single poll with two options, and closes with nothing on back', async () => {
    const page = await openPoll();
    await userEvent.click(within(page).getByRole('button', { name: '多选' }));
    await userEvent.type(within(page).getByPlaceholderText('输入标题'), 'A');
    await userEvent.click(within(page).getByRole('button', { name: '+增加选项' }));
    // By now the choice, the title, the number of options and an option's text all differ from the
    // start, so the reset has something to undo in each.
    await userEvent.type(options(page)[0] as HTMLElement, 'x');
    await userEvent.click(within(page).getByRole('button', { name: '重置' }));
    expect(within(page).getByPlaceholderText('输入标题')).toHaveValue('');
    expect(options(page).map((o) => (o as HTMLInputElement).value)).toEqual(['', '']);
    expect(within(page).getByRole('button', { name: '单选' })).toHaveAttribute('aria-pressed', 'true');
    // Leaves by the back button instead of saving; the opener turns the missing result into null
    // before printing it.
    await userEvent.click(page.querySelector('.tv-back-button') as HTMLElement);
    await waitFor(() => expect(result()).toBe('null'));
  });
});
