import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { Capacitor } from '@capacitor/core';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/widgets/theme.css';
import { MyApp } from '@/App';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { askFirstNewsPage } from '@/blocs/NewsListBloc';
import { resolveLocale, supportedLocales, toLanguageTag } from '@/common/locals/locales';
import { cupertinoLabels } from '@/common/locals/ChineseCupertinoLocalizations';
import { ScreenUtil } from '@/common/utils/ScreenUtil';
import { detectAnimated, detectMode } from '@/platform/mode';
import { dropBootShell } from '@/widgets/bootShell';
import { preferences } from '@/platform/preferences';

async function makeStatusBarTransparent(): Promise<void> {
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

async function main(): Promise<void> {
  const mainBloc = new MainBloc();
  const mode = detectMode();
  // Ionic's elements are registered one by one (no lazy loader to wait for).
  document.documentElement.classList.add('ion-ce');
  initialize({ mode, animated: detectAnimated(), backButtonText: cupertinoLabels.backButtonLabel });
  ScreenUtil.init({ width: 375, height: 812, density: 3.0 });

  const platform = Capacitor.getPlatform();
  const locales = supportedLocales(
    platform === 'ios' || (platform === 'web' && mode === 'ios') ? 'ios' : 'android',
  );
  document.documentElement.lang = toLanguageTag(resolveLocale(navigator.languages, locales));

  // The first screen reads the stored user (the first request's token) and WeChat writes its flag.
  await preferences.open();

  // The home screen opens on the news feed: its first page is on its way while React builds the
  // screen (index.html has already drawn the screen's first frame).
  askFirstNewsPage();

  const root = document.getElementById('root');
  if (root) {
    const app = createRoot(root);
    // A render that yields: the feed's answer, which comes while the screen is built, is read
    // meanwhile instead of after it, and the screen opens with its rows.
    startTransition(() =>
      app.render(
        <StrictMode>
          <BlocProvider bloc={mainBloc}>
            <MyApp />
          </BlocProvider>
        </StrictMode>,
      ),
    );
    dropBootShell();
  }

  if (import.meta.env.DEV) void import('@/devHooks').then((m) => m.installDevHooks(mainBloc));
  if (platform === 'android') void makeStatusBarTransparent().catch((e: unknown) => console.warn(e));
}

void main();
