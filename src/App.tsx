import { useEffect } from 'react';
import { IonApp } from '@/common/utils/ionElements';
import { config } from '@/config';
import { AppConfig } from '@/common/utils/AppConfig';
import { NavRoot } from '@/common/utils/navStack';
import { setRouteTable } from '@/common/utils/routeTable';
import { HomePage } from '@/pages/HomePage';
import { routes } from '@/pages/routes';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { ToastHost } from '@/widgets/ToastHost';
import { PageBoundary } from '@/widgets/ScreenBoundary';

const home = () => <HomePage />;

// The navigator knows its screens before the first one opens.
setRouteTable(routes);

/**
 * Registers with WeChat (usage statistics off) and stores whether WeChat is installed. A failure ends
 * the step without a notice, keeping a flag stored at an earlier start.
 */
export async function startWeChat(): Promise<void> {
  try {
    await wechat.sdk.register(config.wechatAppId, {
      enableMta: false,
      universalLink: config.wechatUniversalLink,
    });
    const installed = await wechat.sdk.isInstalled();
    await preferences.setBool('isWeChatInstalled', installed);
  } catch (e) {
    console.warn('WeChat start failed', e);
  }
}

/** The app object: one root stack whose root is the home shell, route "home". */
export function MyApp() {
  useEffect(() => {
    document.title = AppConfig.appName;
    void startWeChat();
  }, []);

  return (
    <IonApp>
      <NavRoot root={home} screenFrame={PageBoundary} />
      <ToastHost />
    </IonApp>
  );
}
