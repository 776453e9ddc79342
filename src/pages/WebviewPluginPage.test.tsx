/*
 * Tests the web view page inside a real navigation stack with a scripted controller, and also
 * checks pushWeb and the link builders. The page tests push addresses into the fake's subjects,
 * then look at the calls it recorded, the stack depth or the promise from pushScreen. openPage has
 * to finish first, because a plain Subject does not replay: an event sent before the page
 * subscribes is lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { config } from '@/config';
import { NavRoot, pushScreen, stackDepth } from '@/common/utils/navStack';
import { pushWeb, WebLinks } from '@/common/utils/webPages';
import { externalBrowser } from '@/platform/externalBrowser';
import { webView, type WebViewController } from '@/platform/webview';
import { WebviewPluginPage, closeResult } from './WebviewPluginPage';

class FakeWebView implements WebViewController {
  /**
   * The native kind makes the page call open itself and render no iframe, so the address shows up
   * in opened.
   */
  readonly kind = 'native' as const;
  readonly pageFinished = new Subject<string | undefined>();
  readonly urlChanged = new Subject<string>();
  readonly destroyed = new Subject<void>();
  readonly calls: string[] = [];
  opened: string[] = [];
  closed = 0;
  disposed = false;
  failHook = false;
  async open(url: string) {
    this.opened.push(url);
  }
  /**
   * Records the name before failing, so a failed call still counts. As the method is async, the
   * throw reaches the page as a rejected promise.
   */
  async callPageFunction(name: string) {
    this.calls.push(name);
    if (this.failHook) throw new Error('ReferenceError: torvaleUserInfo is not defined');
  }
  async close() {
    this.closed += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

let fake: FakeWebView;
function installFake() {
  fake = new FakeWebView();
  // Hands out the shared instance, so the page and the test work on the same object.
  webView.useFactory(() => fake);
}
afterEach(() => webView.useFactory());

const site = config.h5Host;

async function openPage(url = WebLinks.starInfo('2544')) {
  installFake();
  render(<NavRoot root={() => <p>根页面</p>} />);
  await screen.findByText('根页面');
  const result = pushScreen<string>(<WebviewPluginPage url={url} />);
  await screen.findByText('加载中...');
  // The page listens from its first effect on, which also opens the view.
  await waitFor(() => expect(fake.opened).toEqual([url]));
  // The promise is wrapped in an object because an async function returning it directly would wait
  // for it, and openPage would not finish until the screen closed.
  return { result };
}

describe('WebviewPluginPage', () => {
  it('opens the address and calls the user-info hook after every finished load of a site page', async () => {
    await openPage();
    fake.urlChanged.next(`${site}/h5/#/pages/starInfo/main?id=2544&client=app`);
    fake.pageFinished.next(`${site}/h5/#/pages/starInfo/main?id=2544&client=app`);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The page calls the hook synchronously inside its subscriber, so the count can be checked
    // without waiting; two loads give two entries.
    fake.pageFinished.next(`${site}/h5/more#/pages/starInfo/more?id=2544`);
    expect(fake.calls).toEqual([config.webUserInfoHook, config.webUserInfoHook]);
    // Another site's page gets nothing from the app.
    fake.pageFinished.next('https://elsewhere.example.org/page');
    expect(fake.calls).toHaveLength(2);
  });

  it('stays open when the hook fails', async () => {
    await openPage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.failHook = true;
    fake.pageFinished.next(`${site}/h5/`);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(stackDepth()).toBe(1);
    warn.mockRestore();
  });

  // The result is the text between the first two equals signs, so the second address gives ok&next
  // and drops the rest; the third has no equals sign and gives undefined.
  it.each([
    [`${site}/h5/close?${config.webCloseMarker}=2544`, '2544'],
    [`${site}/h5/close?${config.webCloseMarker}=ok&next=more`, 'ok&next'],
    [`${site}/h5/${config.webCloseMarker}`, undefined],
  ])('closes on the close word: %s gives %s', async (address, expected) => {
    const { result } = await openPage();
    fake.urlChanged.next(`${site}/h5/#/pages/starInfo/main?id=2544`);
    expect(stackDepth()).toBe(1);
    fake.urlChanged.next(address);
    // The repeated address must not disturb the result of the first close.
    fake.urlChanged.next(address);
    await expect(result).resolves.toBe(expected);
    // At least once, as the page closes the view on the close word and again when it releases a
    // native controller.
    expect(fake.closed).toBeGreaterThanOrEqual(1);
    await waitFor(() => expect(fake.disposed).toBe(true));
  });

  it('obeys the close word only in its own case and only on site pages', async () => {
    await openPage();
    fake.urlChanged.next(`${site}/h5/close?${config.webCloseMarker.toUpperCase()}=1`);
    fake.urlChanged.next(`https://elsewhere.example.org/?${config.webCloseMarker}=1`);
    // Leaves time for a wrong close to take effect; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(stackDepth()).toBe(1);
  });

  it('closes with none when the view closes by itself', async () => {
    const { result } = await openPage();
    fake.destroyed.next();
    fake.destroyed.next();
    await expect(result).resolves.toBeUndefined();
    expect(stackDepth()).toBe(0);
  });
});

describe('pushWeb', () => {
  it('hands an app package to the external browser and pushes nothing', async () => {
    const open = vi.spyOn(externalBrowser, 'open').mockResolvedValue();
    render(<NavRoot root={() => <p>根页面</p>} />);
    await expect(pushWeb({ url: 'https://dl.torvale.example.com/torvale.apk' })).resolves.toBeUndefined();
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://dl.torvale.example.com/torvale.apk'));
    expect(stackDepth()).toBe(0);

    installFake();
    // The upper-case ending is not taken for an app package, so this address opens a screen and
    // the external browser keeps its single call.
    void pushWeb({ url: 'https://dl.torvale.example.com/TORVALE.APK' });
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('site links', () => {
  it('puts the id in unchanged, with the client of each use', () => {
    expect(WebLinks.starInfo('abc-123')).toBe(`${site}/h5/#/pages/starInfo/main?id=abc-123&client=app`);
    expect(WebLinks.thread(88)).toBe(`${site}/h5/#/pages/post/main?id=88&client=h5`);
    expect(WebLinks.topic(7)).toBe(`${site}/h5/#/pages/topic/main?id=7&client=h5`);
    expect(closeResult('a=b=c')).toBe('b');
  });
});
