import { Capacitor } from '@capacitor/core';
import { IframeWebView } from './iframeWebView';
import { NativeWebView } from './nativeWebView';
import type { WebViewController } from './types';

export type { WebViewController } from './types';
export { IframeWebView } from './iframeWebView';

type Factory = () => WebViewController;

const platformFactory: Factory = () =>
  Capacitor.isNativePlatform() ? new NativeWebView() : new IframeWebView();

let factory: Factory = platformFactory;

export const webView = {
  /** A new web view for one page of the app. */
  create(): WebViewController {
    return factory();
  },
  /** Replaces how web views are made (a fake in tests); none puts the platform's back. */
  useFactory(next?: Factory): void {
    factory = next ?? platformFactory;
  },
};
