import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { getMode } from '@ionic/core/components';
import { useNavRoute } from '@/common/utils/navStack';

export interface AppPageProps {
  /** The app bar's title; none shows an empty bar. */
  title?: ReactNode;
  /** Show the app bar (true by default). */
  appBar?: boolean;
  /** Show the back button; by default when the screen was pushed. */
  back?: boolean;
  /** Runs in place of closing the screen when the back button is tapped. */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Under the app bar's toolbar (tabs, a search bar). */
  headerExtra?: ReactNode;
  /** A bar fixed under the content. */
  footer?: ReactNode;
  /** The app bar without its shadow or bottom line. */
  flat?: boolean;
  /** Let the content scroll (true by default); a list that scrolls by itself passes false. */
  scrollY?: boolean;
  /**
   * The children bring their own scrolling content (a `PullRefresh`, or an `IonContent` of their
   * own) and are placed under the header as they are.
   */
  ownContent?: boolean;
  /** Extra class of the content, for the screen's own styles. */
  contentClass?: string;
  /** Accessible name and test handle of the page. */
  testId?: string;
  children?: ReactNode;
}

/**
 * The page every screen is made of: a white app bar with the dark bold title and the back button,
 * then the content on the page background.
 */
export function AppPage({
  title,
  appBar = true,
  back,
  onBack,
  actions,
  headerExtra,
  footer,
  flat,
  scrollY = true,
  ownContent = false,
  contentClass,
  testId,
  children,
}: AppPageProps) {
  const route = useNavRoute();
  const showBack = back ?? route.canGoBack;
  const ios = getMode() === 'ios';
  return (
    <IonPage data-testid={testId}>
      {appBar && (
        <IonHeader className={flat ? 'tv-app-bar ion-no-border' : 'tv-app-bar'}>
          <IonToolbar>
            {showBack && (
              <IonButtons slot="start">
                <IonButton
                  className="tv-back-button"
                  aria-label="返回"
                  onClick={() => (onBack ? onBack() : route.close())}
                >
                  <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} />
                </IonButton>
              </IonButtons>
            )}
            {title !== undefined && <IonTitle className="tv-app-bar-title">{title}</IonTitle>}
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
          {headerExtra}
        </IonHeader>
      )}
      {ownContent ? (
        children
      ) : (
        <IonContent className={contentClass} scrollY={scrollY}>
          {children}
        </IonContent>
      )}
      {footer}
    </IonPage>
  );
}
