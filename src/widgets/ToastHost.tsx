import { lazy, Suspense, useEffect, useState } from 'react';
import { toastService } from './toast';

// The toast's code loads with the first notice, not with the first screen.
const ToastView = lazy(async () => ({ default: (await import('./ToastView')).ToastView }));

/** Shows the toast service's notices, one at a time, in the middle of the screen. */
export function ToastHost() {
  const [current, setCurrent] = useState<{ text: string; key: number } | null>(null);

  useEffect(() => {
    let n = 0;
    const sub = toastService.messages.subscribe((text) => setCurrent({ text, key: ++n }));
    return () => sub.unsubscribe();
  }, []);

  if (current === null) return null;
  return (
    <Suspense fallback={null}>
      <ToastView key={current.key} text={current.text} onDismissed={() => setCurrent(null)} />
    </Suspense>
  );
}
