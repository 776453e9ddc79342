import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * Subscribes the component to a stream for its life and answers the latest value; `initial` until
 * the stream has given one. Pass a stable stream (a field of a state holder).
 */
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>): T | undefined;
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  const [value, setValue] = useState<{ v: T | undefined }>({ v: initial });
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue({ v }));
    return () => sub.unsubscribe();
  }, [stream]);
  return value.v;
}

/** Runs `onValue` for every value of the stream while the component lives (for notices). */
export function useStreamListener<T>(stream: Observable<T>, onValue: (value: T) => void): void {
  const handler = useRef(onValue);
  useEffect(() => {
    handler.current = onValue;
  });
  useEffect(() => {
    const sub = stream.subscribe((v) => handler.current(v));
    return () => sub.unsubscribe();
  }, [stream]);
}
