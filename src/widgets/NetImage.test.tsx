/*
 * Exercises pictures that wait for a moving list, and the spinner shown in their place, on a faked
 * clock. A helper builds a scrolling element with a gate attached; each test sets its speed,
 * renders a picture under that gate and reads the img's src attribute, whose absence means the
 * picture has not been asked for. The spinner tests step the same kind of clock up to the delay
 * after which it turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetImage } from './NetImage';
import { ProgressView, SPIN_AFTER_MS } from './ProgressView';
import { createPictureGate, FLING_PX_PER_MS, PictureGateContext, SETTLE_MS } from './pictureGate';

const A = 'https://img.torvale.example/a.jpg';

/** A list's scrolling element watched by a gate, scrolled `px` in `ms`, one scroll event a frame. */
function listWithGate() {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const gate = createPictureGate();
  const detach = gate.attach(scroller);
  // The clock moves before the scroll event is sent, so the speed is px divided by ms: 150 pixels
  // in the default 16 ms is about 9.4 pixels per ms, and 10 pixels about 0.6.
  const scroll = (px: number, ms = 16) => {
    vi.advanceTimersByTime(ms);
    scroller.scrollTop += px;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { gate, scroll, detach: () => (detach(), scroller.remove()) };
}

const picture = () => document.querySelector('img');

describe('NetImage in a list', () => {
  beforeEach(() => {
    // performance is faked with the timers so that performance.now() moves along with
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for its picture at once outside a list, and while the list moves slowly', () => {
    const { unmount } = render(<NetImage src={A} width={100} height={80} fit="fill" />);
    expect(picture()?.getAttribute('src')).toBe(A);
    // picture() finds the first img in the document, so this one has to go before the next is
    // rendered.
    unmount();

    // Eight times the limit, spread over 16 ms, is half the fling speed.
    const list = listWithGate();
    // A steady scroll, well under fling speed.
    list.scroll(FLING_PX_PER_MS * 8);
    render(
      <PictureGateContext.Provider value={list.gate}>
        <NetImage src={A} width={100} height={80} fit="fill" />
      </PictureGateContext.Provider>,
    );
    expect(picture()?.getAttribute('src')).toBe(A);
    list.detach();
  });

  it.each([
    ['the list slows down', (list: ReturnType<typeof listWithGate>) => list.scroll(10)],
    ['the list stops', () => vi.advanceTimersByTime(SETTLE_MS)],
  ])('holds back the picture of a row flung past until %s', (_, slowDown) => {
    const list = listWithGate();
    // The fling starts before the row mounts, so the gate is already holding when the picture
    // registers.
    list.scroll(150);
    render(
      <PictureGateContext.Provider value={list.gate}>
        <NetImage src={A} width={100} height={80} fit="fill" loading={<ProgressView />} />
      </PictureGateContext.Provider>,
    );
    // The loading look shows meanwhile.
    expect(picture()?.hasAttribute('src')).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    list.scroll(150);
    expect(picture()?.hasAttribute('src')).toBe(false);
    act(() => slowDown(list));
    expect(picture()?.getAttribute('src')).toBe(A);
    list.detach();
  });

  it('never asks for the picture of a row that left while the list flung', () => {
    const list = listWithGate();
    list.scroll(150);
    const { unmount } = render(
      <PictureGateContext.Provider value={list.gate}>
        <NetImage src={A} width={100} height={80} fit="fill" />
      </PictureGateContext.Provider>,
    );
    // Kept from before the unmount, since the document no longer holds the element afterwards.
    const img = picture();
    unmount();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(img?.hasAttribute('src')).toBe(false);
    list.detach();
  });
});

describe('ProgressView', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stands still at first and turns once it has stood a while', () => {
    render(<ProgressView />);
    const spinner = screen.getByRole('progressbar', { name: '加载中' });
    expect(spinner.hasAttribute('data-spin')).toBe(false);
    // Stops 1 ms short of the delay, so the next single step lands exactly on it. The timer writes
    // the attribute straight to the element, so no render has to be flushed.
    vi.advanceTimersByTime(SPIN_AFTER_MS - 1);
    expect(spinner.hasAttribute('data-spin')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(spinner.hasAttribute('data-spin')).toBe(true);
  });
});
