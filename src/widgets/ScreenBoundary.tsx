import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getMode } from '@ionic/core/components';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@/common/utils/ionElements';
import { ScreenLoadError } from '@/common/utils/lazyScreen';
import { useNavRoute } from '@/common/utils/navStack';
import { LoadFailedWidget } from './LoadStateWidget';

export interface ScreenBoundaryProps {
  /**
   * How the failure stands: "page" as a pushed screen with its app bar and back button, "pane" in a
   * tab's pane under the bottom bar.
   */
  frame: 'page' | 'pane';
  children?: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Holds a failure of one screen (its code could not be fetched, or it broke while drawing) inside
 * that screen, so the rest of the app stays usable. The failure shows "加载失败"; a tap draws the
 * screen again, fetching its code anew.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV && !(error instanceof ScreenLoadError))
      console.error('A screen failed', error, info.componentStack);
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ error: undefined, failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const failure = <LoadFailedWidget onRetry={this.retry} />;
    if (this.props.frame === 'page') return <FailurePage>{failure}</FailurePage>;
    return <IonContent data-testid="tab-failure">{failure}</IonContent>;
  }
}

/**
 * A failed screen's page: a flat app bar with the back button over the failure. It is made of the
 * first screen's elements only, so it shows even when no further code can be fetched.
 */
function FailurePage({ children }: { children: ReactNode }) {
  const route = useNavRoute();
  return (
    <div className="ion-page" data-testid="screen-failure">
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <button
            type="button"
            slot="start"
            className="tv-back-button tv-failure-back"
            aria-label="返回"
            onClick={() => route.close()}
          >
            <IonIcon icon={getMode() === 'ios' ? chevronBack : arrowBack} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </div>
  );
}

/** The boundary of a pushed screen, as the navigation stack's frame. */
export function PageBoundary({ children }: { children?: ReactNode }) {
  return <ScreenBoundary frame="page">{children}</ScreenBoundary>;
}
