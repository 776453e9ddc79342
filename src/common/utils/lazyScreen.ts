import { createElement, type ComponentType } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen that loads on first use; `preload` fetches its code ahead (the stack does before a push). */
export type LazyScreen<C> = ComponentType<PropsOf<C>> & { preload(): Promise<void> };

/**
 * The code of a screen could not be fetched (offline, a dropped connection). The error boundary
 * around the screen shows the failure; `retry` forgets the failed fetch so the next render asks again.
 */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

type Load<M> =
  | { status: 'pending'; promise: Promise<void> }
  | { status: 'loaded'; module: M }
  | { status: 'failed'; error: unknown };

/**
 * A screen component that loads on its first use, so only the home shell is in the first bundle:
 * `const NewsDetailPage = lazyScreen(() => import('@/pages/NewsDetailPage'), 'NewsDetailPage')`.
 * Pushing it waits for its code, so the page slides in drawn. It suspends while loading, as
 * `React.lazy` does; a failed load throws a `ScreenLoadError` to the nearest error boundary and,
 * unlike `React.lazy`, is forgotten on retry.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  let current: Load<M> | undefined;
  const start = (): Load<M> => {
    if (current) return current;
    const attempt: Load<M> = {
      status: 'pending',
      promise: load().then(
        (module) => {
          if (current === attempt) current = { status: 'loaded', module };
        },
        (error: unknown) => {
          if (current === attempt) current = { status: 'failed', error };
        },
      ),
    };
    current = attempt;
    return attempt;
  };
  const forgetFailure = () => {
    if (current?.status === 'failed') current = undefined;
  };

  function Screen(props: PropsOf<M[K]>) {
    const state = start();
    // Suspends the way React.lazy does: Suspense shows its fallback until the promise settles.
    if (state.status === 'pending') throw state.promise;
    if (state.status === 'failed') throw new ScreenLoadError(state.error, forgetFailure);
    // The export's props are the screen's own; the generic form is too loose for the checker.
    return createElement(state.module[name] as ComponentType<object>, props as object);
  }
  Screen.displayName = `lazyScreen(${String(name)})`;
  return Object.assign(Screen, {
    // A push after a failure is a fresh attempt: the user may be back online.
    preload: async () => {
      forgetFailure();
      const state = start();
      if (state.status === 'pending') await state.promise;
    },
  });
}

/** Whether a component is a `lazyScreen`. */
export function isLazyScreen(type: unknown): type is { preload(): Promise<void> } {
  return (
    (typeof type === 'object' || typeof type === 'function') &&
    type !== null &&
    typeof Reflect.get(type, 'preload') === 'function'
  );
}
