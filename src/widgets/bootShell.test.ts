/*
 * Checks that the `#tv-boot` copy goes away by either path: the home screen counts as drawn, or
 * the frame limit runs out. Each test builds its page first, because `dropBootShell` looks the
 * copy up once, when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropBootShell } from './bootShell';

function page(withHome: boolean): void {
  document.documentElement.classList.add('tv-booting');
  document.body.innerHTML = `<div id="tv-boot"></div><div id="root">${
    withHome ? '<div class="tv-home"><ion-toolbar class="hydrated"></ion-toolbar></div>' : ''
  }</div>`;
}

describe('dropBootShell', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['with checkVisibility', true],
    ['in a web view without checkVisibility', false],
  ])('takes the first frame away once the home screen shows, %s', async (_, has) => {
    page(true);
    const home = document.querySelector<HTMLElement>('.tv-home')!;
    // An own property hides any inherited method, so `undefined` sends `shown` to its fallback,
    // which needs the rectangle mocked below.
    Object.defineProperty(home, 'checkVisibility', { value: has ? () => true : undefined });
    vi.spyOn(home, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 375, 812)] as unknown as DOMRectList);
    dropBootShell();
    await vi.waitFor(() => expect(document.getElementById('tv-boot')).toBeNull());
    expect(document.documentElement).not.toHaveClass('tv-booting');
  });

  it('takes it away after its frames even when no home screen comes', async () => {
    page(false);
    // With no `.tv-home`, the count goes 1, 2, 3 and the third check removes the copy.
    dropBootShell(3);
    await vi.waitFor(() => expect(document.getElementById('tv-boot')).toBeNull());
  });
});
