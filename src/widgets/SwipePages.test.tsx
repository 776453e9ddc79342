/*
 * Plays a finger landing during the pager's own opening scroll and checks that the swipe that
 * follows is still reported, once, with the new page.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipePages } from './SwipePages';

const WIDTH = 375;

describe('SwipePages', () => {
  it('takes a swipe whose finger came down while the pager was putting its page in place', () => {
    vi.useFakeTimers();
    try {
      // The pager does nothing while its width is 0, as it is without layout, so it gets one here.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
      const onSwipe = vi.fn();
      const { container } = render(
        <SwipePages index={1} onSwipe={onSwipe} keys={['a', 'b', 'c']} page={(i) => <p>page {i}</p>} />,
      );
      const pager = container.querySelector<HTMLDivElement>('.tv-swipe-pages')!;
      // Opening on the second page, the pager scrolls itself there; a finger is already on the way.
      pager.scrollLeft = WIDTH;
      fireEvent.scroll(pager);
      fireEvent.touchStart(pager);
      pager.scrollLeft = 2 * WIDTH;
      fireEvent.scroll(pager);
      fireEvent.touchEnd(pager);
      // Past the 120 ms settle delay; 750 / 375 then gives page 2.
      act(() => vi.advanceTimersByTime(200));
      expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
