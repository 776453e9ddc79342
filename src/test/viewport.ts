/**
 * jsdom lays nothing out, so a virtualised list would see a viewport of height 0 and show no rows.
 * Ionic's scrolling elements report a viewport of this height to their resize observers instead:
 * tall by default, so screen tests see every row of a few pages; a test of the windowing lowers it.
 * The rows of a `VirtualRows` report a height of `ROW_HEIGHT` and count as shown, so the list
 * takes them as measured; so do the rows it keeps in flow above them.
 */
export const ROW_HEIGHT = 40;
const DEFAULT_HEIGHT = 20000;
let height = DEFAULT_HEIGHT;

export function setTestViewportHeight(next: number): void {
  height = next;
}

export function resetTestViewport(): void {
  height = DEFAULT_HEIGHT;
}

function isScrollElement(el: Element): boolean {
  return el.classList.contains('inner-scroll');
}

function isListHead(el: Element): boolean {
  return el.classList.contains('tv-virtual-rows__head');
}

function isListRow(el: Element): boolean {
  return el.parentElement?.parentElement?.classList.contains('tv-virtual-rows') === true;
}

function entryOf(el: Element, width: number, h: number): ResizeObserverEntry {
  const rect = { x: 0, y: 0, top: 0, left: 0, width, height: h, right: width, bottom: h };
  return { target: el, contentRect: { ...rect, toJSON: () => rect } } as unknown as ResizeObserverEntry;
}

export class TestResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(el: Element): void {
    const observer = this as unknown as ResizeObserver;
    if (isScrollElement(el)) {
      const entry = entryOf(el, 375, height);
      queueMicrotask(() => {
        if (el.isConnected) this.callback([entry], observer);
      });
    } else if (isListHead(el)) {
      // The rows in flow above the virtualised ones stand ROW_HEIGHT each, at the top of the
      // scrolled content, and the head grows as they come.
      const scroller = () =>
        el.closest('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;
      el.getBoundingClientRect = () => {
        const h = el.childElementCount * ROW_HEIGHT;
        const top = -(scroller()?.scrollTop ?? 0);
        const rect = { x: 0, y: top, top, left: 0, width: 375, height: h, right: 375, bottom: top + h };
        return { ...rect, toJSON: () => rect } as DOMRect;
      };
      const report = () => {
        if (el.isConnected) this.callback([entryOf(el, 375, el.childElementCount * ROW_HEIGHT)], observer);
      };
      report();
      new MutationObserver(report).observe(el, { childList: true });
    } else if (isListRow(el)) {
      // Told at once, as a browser measures a row before it paints it.
      Object.defineProperty(el, 'offsetParent', { configurable: true, get: () => el.parentElement });
      this.callback([entryOf(el, 375, ROW_HEIGHT)], observer);
    }
  }
  unobserve(): void {}
  disconnect(): void {}
}

/** The scrolling element of the first list under `root`. */
export async function listScrollElement(root: ParentNode = document): Promise<HTMLElement> {
  const content = root.querySelector('ion-content');
  if (!content) throw new Error('no list on screen');
  return content.getScrollElement();
}

/** Lays the scroll element out as a browser would, at `top`, and lets it tell its listeners. */
export function scrollListTo(el: HTMLElement, top: number, contentHeight = top + height): void {
  const define = (name: string, value: number) =>
    Object.defineProperty(el, name, { configurable: true, value, writable: true });
  define('scrollHeight', contentHeight);
  define('offsetHeight', height);
  define('clientHeight', height);
  define('scrollTop', top);
  el.dispatchEvent(new Event('scroll'));
}
