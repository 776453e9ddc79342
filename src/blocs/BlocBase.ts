/** The base of every state holder: it publishes its data as streams and releases them on `dispose`. */
export abstract class BlocBase {
  abstract dispose(): void;
}

/** A state holder's class, the key by which `BlocProvider.of` finds it. */
export type BlocType<T extends BlocBase> = abstract new (...args: never[]) => T;
