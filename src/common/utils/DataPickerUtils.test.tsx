/*
 * Tests the year picker at two levels. Rendered through a small host, it is opened, picked from,
 * confirmed and cancelled as a user would; the range and date functions are also called directly,
 * where clamping is easier to see than through the wheel.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  chosenDate,
  dateFormat,
  pickerRange,
  useDataPicker,
  type DataPickerOptions,
} from './DataPickerUtils';

/**
 * The hook needs a component to live in; this one renders the picker beside a button that opens
 * it.
 */
function Host({ options }: { options: DataPickerOptions }) {
  const { show, picker } = useDataPicker();
  return (
    <>
      <button type="button" onClick={() => show(options)}>
        打开
      </button>
      {picker}
    </>
  );
}

async function open(options: DataPickerOptions) {
  render(<Host options={options} />);
  await userEvent.click(screen.getByRole('button', { name: '打开' }));
  return screen.getByTestId('year-picker');
}

const year = new Date().getFullYear();

describe('DataPickerUtils', () => {
  it('offers exactly the years from the earliest to the latest date, on "2019年"-style rows', async () => {
    const picker = await open({ minDateTime: '1985-01-01 00:00:00.000', maxDateTime: `${year}-06-01` });
    const years = within(picker)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(years[0]).toBe('1985年');
    expect(years.at(-1)).toBe(`${year}年`);
    expect(years).toHaveLength(year - 1985 + 1);
    const [cancel, confirm] = within(picker).getAllByRole('button');
    expect(cancel?.textContent).toBe('取消');
    // textContent keeps the label's trailing blank, while the role queries below find the button
    // by its trimmed name.
    expect(confirm?.textContent).toBe('提交 ');
  });

  it('hands back the chosen year as a date without a time', async () => {
    const onConfirm = vi.fn();
    const picker = await open({
      minDateTime: '1985-01-01 00:00:00.000',
      maxDateTime: '2020-05-01 10:00:00.000',
      initialDateTime: '2018-03-04 12:30:00.000',
      onConfirm,
    });
    expect(within(picker).getByRole('option', { selected: true })).toHaveTextContent('2018年');
    // A click selects the row at once, so there is no need to wait for the 80 ms settling that
    // follows a scroll.
    await userEvent.click(within(picker).getByRole('option', { name: '2012年' }));
    await userEvent.click(within(picker).getByRole('button', { name: '提交' }));
    // Only the year comes from the click; March 4 is kept from the initial date and its 12:30 is
    // dropped.
    expect(onConfirm).toHaveBeenCalledWith('2012-03-04');
    expect(screen.queryByTestId('year-picker')).toBeNull();
  });

  it('closes on cancel with or without an action of the caller', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    let picker = await open({ onCancel, onConfirm });
    await userEvent.click(within(picker).getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('year-picker')).toBeNull();
    // The host passes the same options again, so this shows that a closed picker can be reopened.
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    picker = screen.getByTestId('year-picker');
    expect(picker).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A date outside the range becomes the whole boundary date, not just its year: 1980-02-02 turns
  // into 1985-01-01, not 1985-02-02.
  it.each([
    ['before the earliest', '1980-02-02', { year: 1985, month: 1, day: 1 }],
    ['after the latest', '2030-02-02', { year: 2020, month: 5, day: 1 }],
    ['inside the range', '2001-07-09 08:00:00.000', { year: 2001, month: 7, day: 9 }],
  ])('keeps a first date %s inside the range', (_name, initialDateTime, initial) => {
    expect(
      pickerRange({ minDateTime: '1985-01-01', maxDateTime: '2020-05-01 09:00:00.000', initialDateTime })
        .initial,
    ).toEqual(initial);
  });

  // The initial 2017-02-29 does not exist but is parsed as it stands, so day 29 is cut to each
  // chosen year's February. 2016 gives 02-29, which lies before the minimum and becomes
  // 2016-08-20; 2020 is a leap year and keeps 29; 2019 falls to 28.
  it('keeps the date it hands back inside the range and drops any time', () => {
    const range = pickerRange({
      minDateTime: '2016-08-20',
      maxDateTime: '2020-05-01',
      initialDateTime: '2017-02-29',
    });
    expect(chosenDate(2016, range)).toBe('2016-08-20');
    expect(chosenDate(2020, range)).toBe('2020-02-29');
    expect(chosenDate(2019, range)).toBe('2019-02-28');
    expect(dateFormat('2019-01-01 00:00:00.000')).toBe('2019-01-01');
    expect(dateFormat('2019-01-01T00:00:00.000')).toBe('2019-01-01');
  });
});
