import type { Observable } from 'rxjs';

/**
 * Settles with the next value the stream gives after this call (a replayed value does not count),
 * or when the stream ends. Lets a list keep its loading look until the answer has been published.
 */
export function nextValue(stream: Observable<unknown>): Promise<void> {
  return new Promise((resolve) => {
    let subscribing = true;
    const sub = stream.subscribe({
      next: () => {
        if (subscribing) return;
        resolve();
        queueMicrotask(() => sub.unsubscribe());
      },
      complete: () => resolve(),
      error: () => resolve(),
    });
    subscribing = false;
  });
}
