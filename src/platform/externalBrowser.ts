import { Capacitor } from '@capacitor/core';

/** The phone's external browser (not an in-app view). */
export const externalBrowser = {
  /** Whether the address can be handed to the external browser: a web address. */
  async canOpen(url: string): Promise<boolean> {
    try {
      const { protocol } = new URL(url);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  },
  async open(url: string): Promise<void> {
    // Capacitor hands "_system" windows to the system browser; a desktop browser opens a tab.
    const target = Capacitor.isNativePlatform() ? '_system' : '_blank';
    window.open(url, target, 'noopener,noreferrer');
  },
};
