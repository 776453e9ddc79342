import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// Real touch input through the browser's input pipeline, so scrolling, pointer cancellation and
// Ionic's gestures behave as under a finger (mouse or synthetic pointer events would not).

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (s === undefined) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the first and the last point (12 by default). */
  steps?: number;
  /** Time between two moves, in ms (16 by default, about one frame). */
  stepMs?: number;
  /** Time the finger rests at the end before it lifts, in ms. */
  holdMs?: number;
  /** Runs halfway through the moves, the finger still down (to read where things stand). */
  midway?: () => Promise<void>;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(page: Page, type: TouchType, at?: Point): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [],
  });
}

/** A finger on the screen, moved and lifted at the test's pace, so the page can be read meanwhile. */
export interface Finger {
  /** Moves in even steps from where the finger is to `to`. */
  moveTo(to: Point, options?: Pick<DragOptions, 'steps' | 'stepMs'>): Promise<void>;
  lift(): Promise<void>;
}

export async function fingerDown(page: Page, at: Point): Promise<Finger> {
  let now = at;
  await touch(page, 'touchStart', at);
  return {
    async moveTo(to, { steps = 12, stepMs = 16 } = {}) {
      const from = now;
      for (let i = 1; i <= steps; i++) {
        await page.waitForTimeout(stepMs);
        now = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await touch(page, 'touchMove', now);
      }
    },
    lift: () => touch(page, 'touchEnd'),
  };
}

/** Puts a finger down at `from`, moves it to `to` in even steps and lifts it. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const { steps = 12, stepMs = 16, holdMs = 0, midway } = options;
  const finger = await fingerDown(page, from);
  const half = Math.floor(steps / 2);
  if (midway && half > 0) {
    const at = (i: number) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await finger.moveTo(at(half), { steps: half, stepMs });
    await midway();
    await finger.moveTo(to, { steps: steps - half, stepMs });
  } else await finger.moveTo(to, { steps, stepMs });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await finger.lift();
}

/** The centre of an element, or a point at the given fractions of its box. */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Drags a finger from a point of an element by the given distance. */
export async function touchDragBy(
  page: Page,
  locator: Locator,
  by: Point,
  options?: DragOptions & { from?: Point },
): Promise<void> {
  const from = options?.from ?? (await pointIn(locator));
  await touchDrag(page, from, { x: from.x + by.x, y: from.y + by.y }, options);
}

/**
 * A finger tap: down and up at one point with no move between, as a short press. Aimed at a
 * locator's centre, or at a point.
 */
export async function touchTap(page: Page, at: Locator | Point): Promise<void> {
  const point = 'x' in at ? at : await pointIn(at);
  await touchDrag(page, point, point, { steps: 0, holdMs: 40 });
}

/**
 * Taps the centre of an element with a finger, once that point shows the element itself (nothing
 * drawn over it, nothing clipping it away).
 */
export async function fingerTap(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        // Down into shadow roots to the innermost element there, then up across slots and hosts.
        let at = document.elementFromPoint(x, y);
        for (let inner = at?.shadowRoot?.elementFromPoint(x, y); inner && inner !== at;) {
          at = inner;
          inner = at.shadowRoot?.elementFromPoint(x, y);
        }
        for (
          ;
          at !== null;
          at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)
        )
          if (at === el) return true;
        return false;
      }),
    )
    .toBe(true);
  await touchTap(page, locator);
}
