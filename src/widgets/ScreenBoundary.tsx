import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { ScreenLoadError } from '@/common/utils/lazyScreen';
import { AppPage } from './AppPage';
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
    if (this.props.frame === 'page')
      return (
        <AppPage flat testId="screen-failure">
          {failure}
        </AppPage>
      );
    return <IonContent data-testid="tab-failure">{failure}</IonContent>;
  }
}

/** The boundary of a pushed screen, as the navigation stack's frame. */
export function PageBoundary({ children }: { children?: ReactNode }) {
  return <ScreenBoundary frame="page">{children}</ScreenBoundary>;
}
