import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen component that loads on its first use, so only the home shell is in the first bundle:
 * `const NewsDetailPage = lazyScreen(() => import('@/pages/NewsDetailPage'), 'NewsDetailPage')`.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => {
    const component = (await load())[name];
    return { default: component as M[K] extends ComponentType<infer P> ? ComponentType<P> : never };
  });
}
