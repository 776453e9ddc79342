import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen that loads on first use; `preload` fetches its code ahead (the stack does before a push). */
export type LazyScreen<C> = LazyExoticComponent<ComponentType<PropsOf<C>>> & { preload(): Promise<void> };

/**
 * A screen component that loads on its first use, so only the home shell is in the first bundle:
 * `const NewsDetailPage = lazyScreen(() => import('@/pages/NewsDetailPage'), 'NewsDetailPage')`.
 * Pushing it waits for its code, so the page slides in drawn.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  const component = lazy(async () => ({ default: (await once())[name] as ComponentType<PropsOf<M[K]>> }));
  return Object.assign(component, {
    preload: async () => {
      await once();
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
