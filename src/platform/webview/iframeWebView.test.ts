/*
 * Drives an `IframeWebView` on a real iframe, with hand-built `message` events standing in for the
 * page. `setUp` attaches a fresh frame, records what `urlChanged` and `destroyed` emit, and
 * returns a `post` that sends from that frame unless told otherwise. The tests then compare those
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebView, PAGE_CHANNEL } from './iframeWebView';

const site = 'https://www.torvale.example.com';
let view: IframeWebView | undefined;
afterEach(() => view?.dispose());

function setUp() {
  const frame = document.createElement('iframe');
  // An iframe gets its `contentWindow` only once it is in the document, and `post` uses that
  // window as its default source.
  document.body.append(frame);
  view = new IframeWebView(window);
  view.attach(frame);
  const urls: string[] = [];
  let destroyed = 0;
  view.urlChanged.subscribe((u) => urls.push(u));
  view.destroyed.subscribe(() => (destroyed += 1));
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  // The count is returned as a function because a plain number would stay at 0; `urls` is an
  // array, so later pushes show.
  return { frame, urls, post, destroyedCount: () => destroyed };
}

describe('IframeWebView', () => {
  it('takes the address a page of the frame tells of its own origin', () => {
    const { urls, post } = setUp();
    post({ channel: PAGE_CHANNEL, type: 'location', href: `${site}/h5/#/a` }, site);
    // The same address again stops in `setHref`, so one entry is expected.
    post({ channel: PAGE_CHANNEL, type: 'location', href: `${site}/h5/#/a` }, site);
    expect(urls).toEqual([`${site}/h5/#/a`]);
  });

  it('ignores messages of other windows, lying origins and other shapes', () => {
    const { urls, post, destroyedCount } = setUp();
    // The frame itself sends this, but the origin of `href` differs from the event's.
    post(
      { channel: PAGE_CHANNEL, type: 'location', href: `${site}/h5/?torvaleclose=1` },
      'https://evil.example.org',
    );
    // Origin and address agree here; only the source window is wrong.
    post({ channel: PAGE_CHANNEL, type: 'location', href: `${site}/h5/` }, site, window);
    post({ channel: PAGE_CHANNEL, type: 'close' }, site, window);
    post({ channel: 'other', type: 'location', href: `${site}/h5/` }, site);
    post('torvaleclose', site);
    expect(urls).toEqual([]);
    expect(destroyedCount()).toBe(0);
  });

  it('reports the page closing itself', () => {
    const { post, destroyedCount } = setUp();
    post({ channel: PAGE_CHANNEL, type: 'close' }, site);
    expect(destroyedCount()).toBe(1);
  });
});
