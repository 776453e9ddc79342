import {
  Fragment,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
} from 'react';
import { createPortal } from 'react-dom';
import { useEndOfLife } from '@/common/utils/useLifetime';
import { isLazyScreen } from './lazyScreen';
import { IonNav } from './ionElements';
import { Capacitor } from '@capacitor/core';
import type { AnimationBuilder, FrameworkDelegate } from '@ionic/core/components';

/**
 * The app's one navigation stack: a root `IonNav` whose root is the home shell. Screens are pushed as
 * React elements and the opener awaits what the screen closes with. A push uses the iOS-style
 * transition with swipe-back, in both modes, unless it asks for the Material-style one. The phone's back button and the browser's back pop the
 * top screen.
 */

/** What a pushed screen knows of its own place on the stack. */
export interface NavRoute<T = unknown> {
  /** Closes this screen, giving `result` to its opener; later calls do nothing. */
  close(result?: T): void;
  /** False for the root screen (the home shell), which cannot be closed. */
  readonly canGoBack: boolean;
  /** Settles once the screen has slid in and stands on top (at once for the root screen). */
  readonly entered: Promise<void>;
}

/** How a pushed screen slides in and out. */
export type ScreenTransition = 'ios' | 'md';

class PushedRoute implements NavRoute {
  readonly canGoBack = true;
  /** Settled by `didEnter`. */
  readonly entered: Promise<void>;
  didEnter: () => void = () => undefined;
  private result: unknown;
  private closing = false;
  private settled = false;

  constructor(
    private readonly stack: NavStack,
    private readonly resolve: (value: unknown) => void,
  ) {
    this.entered = new Promise((resolve) => (this.didEnter = resolve));
  }

  /** How the screen came in, also used when it leaves, so it goes the way it came. */
  animation: AnimationBuilder | undefined;

  close(result?: unknown): void {
    if (this.closing || this.settled) return;
    this.closing = true;
    this.result = result;
    this.stack.remove(this);
  }

  /** The screen left the stack, however that happened (close, back button, swipe, browser back). */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(this.result);
    this.stack.forget(this);
  }
}

const rootRoute: NavRoute = { close: () => undefined, canGoBack: false, entered: Promise.resolve() };
const RouteContext = createContext<NavRoute>(rootRoute);

/** What every pushed screen stands in: the app's error boundary, so one broken screen stays its own. */
export type ScreenFrame = ComponentType<{ children?: ReactNode }>;

function RouteHost({
  route,
  frame: Frame,
  children,
}: {
  route: PushedRoute;
  frame: ScreenFrame;
  children: ReactNode;
}) {
  useEndOfLife(() => route.settle());
  return (
    <RouteContext.Provider value={route}>
      <Frame>
        {/* Screens load lazily; the page stays blank for the moment that takes. */}
        <Suspense fallback={null}>{children}</Suspense>
      </Frame>
    </RouteContext.Provider>
  );
}

let transitions: Promise<Record<ScreenTransition, AnimationBuilder> | undefined> | undefined;
/** The push transitions, loaded once; without them a push slides in the look's own way. */
const loadTransitions = () =>
  (transitions ??= import('./navTransition').then(
    (m) => ({ ios: m.iosTransitionAnimation, md: m.mdTransitionAnimation }),
    () => undefined,
  ));

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = Reflect.get(state, 'torvaleDepth');
  return typeof depth === 'number' ? depth : 0;
}

class NavStack {
  private nav: HTMLIonNavElement | null = null;
  private readonly routes: PushedRoute[] = [];
  private ignorePops = 0;
  frame: ScreenFrame = Fragment;
  // Settled once a nav has its root view. The root screen shows before the nav has loaded, and a
  // view pushed before the nav sets its root would be dropped by that.
  private readonly roots = new WeakMap<HTMLElement, { shown: Promise<void>; settle: () => void }>();

  private navWaiters: ((nav: HTMLIonNavElement) => void)[] = [];

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
    if (nav) for (const waiter of this.navWaiters.splice(0)) waiter(nav);
  }

  /** The nav once it is mounted and has its root view: a screen opened as the app starts waits. */
  private whenRooted(): Promise<HTMLIonNavElement> {
    const nav = this.nav;
    const mounted = nav
      ? Promise.resolve(nav)
      : new Promise<HTMLIonNavElement>((resolve) => this.navWaiters.push(resolve));
    return mounted.then((el) => this.rootOf(el).shown.then(() => el));
  }

  private rootOf(nav: HTMLElement) {
    let root = this.roots.get(nav);
    if (!root) {
      let settle = () => undefined as void;
      const shown = new Promise<void>((resolve) => (settle = resolve));
      root = { shown, settle };
      this.roots.set(nav, root);
    }
    return root;
  }

  /** The nav has taken its root view: pushes may go on top of it. */
  rootAttached(nav: HTMLElement): void {
    this.rootOf(nav).settle();
  }

  get depth(): number {
    return this.routes.length;
  }

  push<T>(screen: ReactElement, transition: ScreenTransition): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new PushedRoute(this, (v) => resolve(v as T | undefined));
      this.routes.push(route);
      history.pushState({ torvaleDepth: this.routes.length }, '');
      // A lazily loaded screen is fetched first, so it slides in drawn rather than blank.
      // A failed fetch still pushes: the screen's frame then shows the failure with its retry.
      const ready = isLazyScreen(screen.type)
        ? screen.type.preload().catch(() => undefined)
        : Promise.resolve();
      void Promise.all([ready, loadTransitions(), this.whenRooted()])
        .then(([, transitions, nav]) => {
          const frame = this.frame;
          if (transitions) {
            // The nav's own animation serves the swipe back.
            nav.animation = transitions.ios;
            route.animation = transitions[transition];
          }
          return nav.push(
            () => (
              <RouteHost route={route} frame={frame}>
                {screen}
              </RouteHost>
            ),
            undefined,
            { animationBuilder: route.animation },
          );
        })
        .then(() => route.didEnter())
        .catch(() => route.settle());
    });
  }

  /** Takes a route off the nav, wherever it stands. */
  remove(route: PushedRoute): void {
    const nav = this.nav;
    const index = this.routes.indexOf(route);
    if (!nav || index < 0) {
      route.settle();
      return;
    }
    const top = index === this.routes.length - 1;
    // The root view sits below the pushed ones, at index 0.
    const opts = { animationBuilder: route.animation };
    void (top ? nav.pop(opts) : nav.removeIndex(index + 1, 1, opts)).catch(() => route.settle());
  }

  /** Pops the top screen as the back button does; false when only the root is left. */
  back(): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  forget(route: PushedRoute): void {
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
    // Keep the browser history in step when the screen left by other means than the browser's back.
    if (depthOf(history.state) > this.routes.length) {
      this.ignorePops += 1;
      history.back();
    }
    this.releaseLastTap();
  }

  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The nav's swipe-back gesture keeps the last pointer event it saw, which is the tap that closed
   * the screen, and that event keeps the closed screen's elements alive until the next tap. A mouse
   * press on the nav itself, in the middle, away from the edges the gesture starts from, takes its
   * place. The gesture ignores mouse presses for two seconds after a touch, hence the wait.
   */
  private releaseLastTap(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      const nav = this.nav;
      if (!nav?.isConnected) return;
      const x = Math.round(window.innerWidth / 2);
      nav.dispatchEvent(new MouseEvent('mousedown', { clientX: x, screenX: x, button: 0 }));
    }, 2100);
  }

  /** Drops every pushed route (the root stack went away); openers get undefined. */
  reset(routes: readonly PushedRoute[] = this.routes.slice()): void {
    for (const route of routes.slice().reverse()) route.settle();
    for (const route of routes) {
      const index = this.routes.indexOf(route);
      if (index >= 0) this.routes.splice(index, 1);
    }
    this.ignorePops = 0;
  }

  /** The routes on the stack now. */
  snapshot(): readonly PushedRoute[] {
    return this.routes.slice();
  }

  readonly onPopState = (event: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      return;
    }
    const extra = this.routes.slice(depthOf(event.state));
    for (const route of extra.reverse()) route.close(undefined);
  };

  readonly onHardwareBack = (event: Event): void => {
    const detail: unknown = Reflect.get(event, 'detail');
    const register: unknown =
      typeof detail === 'object' && detail !== null ? Reflect.get(detail, 'register') : undefined;
    if (typeof register !== 'function') return;
    Reflect.apply(register, detail, [
      0,
      (processNextHandler: () => void) => {
        if (this.back()) return;
        // Back on the home shell leaves the app.
        if (Capacitor.getPlatform() === 'android')
          void import('@capacitor/app').then(({ App }) => App.exitApp());
        else processNextHandler();
      },
    ]);
  };
}

const stack = new NavStack();

/** The stack that went away last, whose screens are dropped a moment later unless it comes back. */
let pendingReset:
  { owner: object; timer: ReturnType<typeof setTimeout>; routes: readonly PushedRoute[] } | undefined;

/**
 * Lets the nav put its pages in this React tree: each page is a portal into the element the nav
 * made for it, so screens keep the app's context (state holders, route) wherever they are pushed.
 *
 * The root screen is built with the nav itself, in the app's first render, into an element of its
 * own that stands in the nav from its first frame: it shows without waiting for the nav to load and
 * ask for it. When the nav asks for its root view, it is handed that element.
 */
function useNavDelegate(root: () => ReactElement): [FrameworkDelegate, ReactPortal[], HTMLElement] {
  const [rootHost] = useState(() => {
    const host = document.createElement('div');
    host.classList.add('ion-page');
    return host;
  });
  const [views, setViews] = useState<ReactPortal[]>(() => [createPortal(root(), rootHost, 'nav-view-0')]);
  const [delegate] = useState<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let next = 1;
    let rootAttached = false;
    return {
      attachViewToDom(container: HTMLElement, component: () => ReactNode, _props, cssClasses?: string[]) {
        if (component === root && !rootAttached) {
          rootAttached = true;
          // Already drawn: kept visible rather than hidden until the nav's first transition ends.
          const classes = (cssClasses ?? []).filter((c) => c !== 'ion-page-invisible');
          if (classes.length) rootHost.classList.add(...classes);
          if (rootHost.parentNode !== container) container.appendChild(rootHost);
          stack.rootAttached(container);
          return Promise.resolve(rootHost);
        }
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        container.appendChild(host);
        const portal = createPortal(component(), host, `nav-view-${next++}`);
        portals.set(host, portal);
        setViews((v) => [...v, portal]);
        return Promise.resolve(host);
      },
      removeViewFromDom(_container, host: HTMLElement) {
        const portal = portals.get(host);
        if (portal) setViews((v) => v.filter((p) => p !== portal));
        host.remove();
        return Promise.resolve();
      },
    };
  });
  return [delegate, views, rootHost];
}

export interface NavRootProps {
  /** The root screen: the home shell in the app, any screen in tests. Pass a stable function. */
  root: () => ReactElement;
  /** What each pushed screen stands in (the app passes its error boundary); none by default. */
  screenFrame?: ScreenFrame;
}

/**
 * The root navigation stack. The app mounts one; a screen test mounts its own around the screen:
 * `render(<BlocProvider bloc={new MainBloc()}><NavRoot root={() => <MyScreen />} /></BlocProvider>)`.
 */
export function NavRoot({ root, screenFrame = Fragment }: NavRootProps) {
  const [delegate, views, rootHost] = useNavDelegate(root);
  const [self] = useState(() => ({}));
  useEffect(() => {
    stack.frame = screenFrame;
  }, [screenFrame]);
  useEffect(() => {
    if (pendingReset) {
      clearTimeout(pendingReset.timer);
      // Another stack went away: its screens go with it, not those opened since, which wait for this
      // one. This same stack mounted again at once (as development mounts twice) keeps them all.
      if (pendingReset.owner !== self) stack.reset(pendingReset.routes);
      pendingReset = undefined;
    }
    window.addEventListener('popstate', stack.onPopState);
    document.addEventListener('ionBackButton', stack.onHardwareBack);
    return () => {
      window.removeEventListener('popstate', stack.onPopState);
      document.removeEventListener('ionBackButton', stack.onHardwareBack);
      const routes = stack.snapshot();
      const timer = setTimeout(() => {
        pendingReset = undefined;
        stack.reset(routes);
      }, 0);
      pendingReset = { owner: self, timer, routes };
    };
  }, [self]);
  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => {
        stack.attach(el);
        if (el && rootHost.parentNode !== el) el.appendChild(rootHost);
      }}
      delegate={delegate}
      root={root}
      swipeGesture
    >
      {views}
    </IonNav>
  );
}

/**
 * Pushes a screen on the root stack; resolves with what it closes with (undefined on back). The
 * navigation helpers push with the iOS-style transition; a few screens push themselves with the
 * Material-style one.
 */
export function pushScreen<T = unknown>(
  screen: ReactElement,
  transition: ScreenTransition = 'ios',
): Promise<T | undefined> {
  return stack.push<T>(screen, transition);
}

/** Pops the top screen with no result; false when only the root is left. */
export function popScreen(): boolean {
  return stack.back();
}

/** How many screens are pushed above the root. */
export function stackDepth(): number {
  return stack.depth;
}

/** The place of the calling screen on the stack: close it with a result, or learn it is the root. */
export function useNavRoute<T = unknown>(): NavRoute<T> {
  return useContext(RouteContext) as NavRoute<T>;
}

/**
 * Runs `onEntered` once the calling screen has slid in (the nav's transition has ended), as a page's
 * "did enter" does: the moment to give a field the focus, which a screen still moving in loses.
 */
export function useScreenEntered(onEntered: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(onEntered);
  useEffect(() => {
    latest.current = onEntered;
  });
  useEffect(() => {
    let live = true;
    void route.entered.then(() => {
      if (live) latest.current();
    });
    return () => {
      live = false;
    };
  }, [route]);
}
