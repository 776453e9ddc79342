import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { config } from '@/config';
import { useOwned } from '@/common/utils/useLifetime';
import { useNavRoute } from '@/common/utils/navStack';
import { webView, type WebViewController } from '@/platform/webview';
import { IframeWebView } from '@/platform/webview/iframeWebView';
import { AppPage } from '@/widgets/AppPage';
import './WebviewPluginPage.css';

export interface WebviewPluginPageProps {
  /** The address to show. */
  url: string;
}

function originOf(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

/** Whether an address is a page of the site, the only pages the app talks to. */
export function isSitePage(href: string | undefined): boolean {
  const origin = originOf(href);
  return origin !== undefined && origin === originOf(config.h5Host);
}

/**
 * The result a close address gives: the text between its first and second "=" (or to its end).
 * An address without "=" gives none.
 */
export function closeResult(href: string): string | undefined {
  const pieces = href.split('=');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/**
 * One address in the in-app web view. After each finished load of a site page it calls the page's
 * user-info hook; a site address holding the close word closes the screen with `closeResult` of it;
 * a view that closes by itself closes the screen with none.
 */
export function WebviewPluginPage({ url }: WebviewPluginPageProps) {
  const route = useNavRoute<string>();
  const controller = useOwned<WebViewController>(
    () => webView.create(),
    (c) => {
      if (c.kind === 'native') void c.close().catch(() => undefined);
      c.dispose();
    },
  );
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);

  // Before the frame can raise its first load.
  useLayoutEffect(() => {
    if (!(controller instanceof IframeWebView)) return;
    controller.attach(frame.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const subs = [
      controller.pageFinished.subscribe((href) => {
        setLoaded(true);
        if (!isSitePage(href)) return;
        controller.callPageFunction(config.webUserInfoHook).catch((e: unknown) => {
          console.warn('web view: user-info hook failed', e);
        });
      }),
      controller.urlChanged.subscribe((href) => {
        if (!isSitePage(href) || !href.includes(config.webCloseMarker)) return;
        route.close(closeResult(href));
        void controller.close().catch(() => undefined);
      }),
      controller.destroyed.subscribe(() => {
        if (route.canGoBack) route.close();
      }),
    ];
    if (controller.kind === 'native') void controller.open(url).catch((e: unknown) => console.warn(e));
    return () => {
      for (const sub of subs) sub.unsubscribe();
    };
  }, [controller, route, url]);

  return (
    <AppPage flat scrollY={false} contentClass="tv-webview" testId="webview-page">
      {!loaded && (
        <div className="tv-webview-loading">
          <IonSpinner name="circular" />
          <div className="tv-webview-loading-text">加载中...</div>
        </div>
      )}
      {controller.kind === 'iframe' && (
        <iframe
          ref={frame}
          className={loaded ? 'tv-webview-frame' : 'tv-webview-frame tv-webview-hidden'}
          src={url}
          title="web"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        />
      )}
    </AppPage>
  );
}
