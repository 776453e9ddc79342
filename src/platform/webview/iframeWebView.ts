import { Subject } from 'rxjs';
import type { WebViewController } from './types';

/** Messages of the site's page bridge (see fixtures/h5) and of the app, over postMessage. */
export const PAGE_CHANNEL = 'torvale-h5';
export const APP_CHANNEL = 'torvale-app';

interface PageMessage {
  channel: typeof PAGE_CHANNEL;
  type: 'location' | 'close';
  href?: string;
}

function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const channel: unknown = Reflect.get(data, 'channel');
  const type: unknown = Reflect.get(data, 'type');
  const href: unknown = Reflect.get(data, 'href');
  return (
    channel === PAGE_CHANNEL &&
    (type === 'location' || type === 'close') &&
    (href === undefined || typeof href === 'string')
  );
}

function originOf(href: string): string | undefined {
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

function readableHref(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined; // another origin: only its bridge can tell
  }
}

/**
 * The browser build's web view: an iframe. A page of another origin tells its address through the
 * site's small postMessage bridge, and runs the functions the app names through it; a message counts
 * only when it comes from the frame and names an address of the origin that sent it.
 */
export class IframeWebView implements WebViewController {
  readonly kind = 'iframe' as const;
  readonly pageFinished = new Subject<string | undefined>();
  readonly urlChanged = new Subject<string>();
  readonly destroyed = new Subject<void>();

  private frame: HTMLIFrameElement | null = null;
  private currentHref: string | undefined;
  private reportedSinceLoad: string | undefined;
  private disposed = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('message', this.onMessage);
  }

  /** Ref callback for the iframe that shows the page. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    if (this.frame) this.frame.removeEventListener('load', this.onLoad);
    this.frame = frame;
    frame?.addEventListener('load', this.onLoad);
  };

  async open(url: string): Promise<void> {
    if (this.frame && this.frame.src !== url) this.frame.src = url;
  }

  async callPageFunction(name: string): Promise<void> {
    const target = this.frame?.contentWindow;
    if (!target) throw new Error('web view: no page shown');
    if (readableHref(this.frame as HTMLIFrameElement)) {
      const fn: unknown = Reflect.get(target, name);
      if (typeof fn !== 'function') throw new Error(`web view: the page has no function ${name}`);
      Reflect.apply(fn, target, []);
      return;
    }
    const origin = this.currentHref ? originOf(this.currentHref) : undefined;
    if (!origin) throw new Error('web view: the shown page is unknown');
    target.postMessage({ channel: APP_CHANNEL, type: 'call', name }, origin);
  }

  async close(): Promise<void> {
    if (this.frame) this.frame.src = 'about:blank';
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.attach(null);
    this.pageFinished.complete();
    this.urlChanged.complete();
    this.destroyed.complete();
  }

  private setHref(href: string): void {
    if (href === this.currentHref) return;
    this.currentHref = href;
    this.urlChanged.next(href);
  }

  private readonly onLoad = (): void => {
    if (this.disposed || !this.frame) return;
    const readable = readableHref(this.frame);
    if (readable) this.setHref(readable);
    const href = readable ?? this.reportedSinceLoad;
    this.reportedSinceLoad = undefined;
    if (this.frame.src === 'about:blank' && !href) return;
    this.pageFinished.next(href);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || !this.frame || event.source !== this.frame.contentWindow) return;
    if (!isPageMessage(event.data)) return;
    if (event.data.type === 'close') {
      this.destroyed.next();
      return;
    }
    const href = event.data.href;
    if (!href || originOf(href) !== event.origin) return;
    this.reportedSinceLoad = href;
    this.setHref(href);
  };
}
