import { useState } from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from './screenHarness';

/** A root screen with one button that opens a picker and shows what it closed with. */
export async function openPicker(open: () => Promise<string | undefined>) {
  function Opener() {
    const [answer, setAnswer] = useState('none');
    return (
      <div className="ion-page">
        <button
          type="button"
          onClick={() => void open().then((a) => setAnswer(a === undefined ? 'undefined' : a))}
        >
          打开
        </button>
        <output data-testid="answer">{answer}</output>
      </div>
    );
  }
  renderScreen(() => <Opener />);
  fireEvent.click(await screen.findByRole('button', { name: '打开' }));
}

export const field = () => screen.findByPlaceholderText('搜索球员或球星');
export const rowsShown = () => screen.queryAllByTestId('picker-row');
export const clearButton = () => screen.queryByRole('button', { name: '清除' });

export async function submit(text: string) {
  const input = await field();
  await userEvent.clear(input);
  await userEvent.type(input, `${text}{Enter}`);
}

/** A hot word's chip. */
export const chip = (label: string) =>
  within(document.querySelector<HTMLElement>('.picker-hot')!).getByRole('button', { name: label });

/** Leaves the picker by its app bar's back button. */
export function goBack() {
  const back = document.querySelector('.tv-back-button');
  if (!back) throw new Error('no back button');
  fireEvent.click(back);
}
