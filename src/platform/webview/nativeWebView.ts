/*
 * Turns the in-app browser plugin's callbacks into the three event streams. The plugin module
 * starts loading when the controller is constructed, and each call to the plugin waits for it.
 * `open` registers its listeners first and learns the view's id last, so `mine` has to judge
 * events on both sides of that moment.
 */
import { Subject } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewController } from './types';

type Plugin = (typeof import('@capgo/inappbrowser'))['InAppBrowser'];

/** The phone's web view: the in-app browser plugin's view, laid over the app. */
export class NativeWebView implements WebViewController {
  readonly kind = 'native' as const;
  readonly pageFinished = new Subject<string | undefined>();
  readonly urlChanged = new Subject<string>();
  readonly destroyed = new Subject<void>();

  private plugin: Promise<Plugin> = import('@capgo/inappbrowser').then((m) => m.InAppBrowser);
  /**
   * Kept as promises, so that `dispose` also reaches listeners whose registration is still under
   * way.
   */
  private handles: Promise<PluginListenerHandle>[] = [];
  private id: string | undefined;
  /**
   * The address `pageFinished` carries, since the load handler takes only the id from its event;
   * undefined until a `urlChangeEvent` or the end of `open` sets it.
   */
  private lastUrl: string | undefined;
  private disposed = false;
  private opening = false;

  async open(url: string): Promise<void> {
    // One view per controller, also when a development remount asks twice.
    if (this.opening) return;
    // Set before the first await, so a second call made while the plugin loads already returns
    // above.
    this.opening = true;
    const plugin = await this.plugin;
    // `dispose` may have run during the wait; listeners added now would miss its removal loop.
    if (this.disposed) return;
    this.handles.push(
      plugin.addListener('browserPageLoaded', (e) => {
        if (this.mine(e.id)) this.pageFinished.next(this.lastUrl);
      }),
      plugin.addListener('urlChangeEvent', (e) => {
        if (!this.mine(e.id)) return;
        this.lastUrl = e.url;
        this.urlChanged.next(e.url);
      }),
      plugin.addListener('closeEvent', (e) => {
        if (this.mine(e.id)) this.destroyed.next();
      }),
    );
    const opened = await plugin.openWebView({
      url,
      enableZoom: false,
      isInspectable: false,
      isPresentAfterPageLoad: true,
    });
    this.id = opened.id;
    this.lastUrl = url;
  }

  async callPageFunction(name: string): Promise<void> {
    const plugin = await this.plugin;
    await plugin.executeScript({ code: `${name}()`, id: this.id });
  }

  async close(): Promise<void> {
    const plugin = await this.plugin;
    await plugin.close(this.id ? { id: this.id } : undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.pageFinished.complete();
    this.urlChanged.complete();
    this.destroyed.complete();
  }

  private mine(id: string | undefined): boolean {
    // With `this.id` 'a', an event for 'b' is dropped and one without an id passes. Before the id
    // is known, events pass whatever their id.
    return !this.disposed && (id === undefined || this.id === undefined || id === this.id);
  }
}
