import { createContext, useContext, type ReactNode } from 'react';
import { useEndOfLife } from '@/common/utils/useLifetime';
import type { BlocBase, BlocType } from './BlocBase';

interface Entry {
  bloc: BlocBase;
  parent: Entry | null;
}

const BlocContext = createContext<Entry | null>(null);

export interface BlocProviderProps<T extends BlocBase> {
  /** The state holder handed down. */
  bloc: T;
  /** Dispose of `bloc` when the provider goes (true by default). */
  userDispose?: boolean;
  children?: ReactNode;
}

function find<T extends BlocBase>(entry: Entry | null, type: BlocType<T>): T | undefined {
  for (let e = entry; e; e = e.parent) {
    // The exact class, as a provider is typed: a subclass's provider does not answer for its base.
    if (e.bloc.constructor === type) return e.bloc as T;
  }
  return undefined;
}

/** Hands a state holder down the screen tree and disposes of it with itself. */
export function BlocProvider<T extends BlocBase>({
  bloc,
  userDispose = true,
  children,
}: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  useEndOfLife(() => {
    if (userDispose) bloc.dispose();
  });
  return <BlocContext.Provider value={{ bloc, parent }}>{children}</BlocContext.Provider>;
}

/**
 * The state holder of the nearest enclosing `BlocProvider` of exactly this type (a hook). Throws when
 * there is none: that is a programming error.
 */
export function useBloc<T extends BlocBase>(type: BlocType<T>): T {
  const bloc = find(useContext(BlocContext), type);
  if (!bloc) throw new Error(`No BlocProvider of ${type.name} above this screen`);
  return bloc;
}

/** `BlocProvider.of(MainBloc)`: the same look-up as `useBloc`, for callers that read it that way. */
BlocProvider.of = useBloc;
