import { useEffect, useState, type ComponentType } from 'react';
import { toastService } from '@/common/utils/toast';
import type { ToastViewProps } from './ToastView';

let toastCode: Promise<ComponentType<ToastViewProps>> | undefined;
/** The toast's code loads with the first notice, not with the first screen; a failed load is tried again. */
function loadToastView(): Promise<ComponentType<ToastViewProps>> {
  toastCode ??= import('./ToastView').then(
    (m) => m.ToastView,
    (e: unknown) => {
      toastCode = undefined;
      throw e;
    },
  );
  return toastCode;
}

/** Shows the toast service's notices, one at a time, in the middle of the screen. */
export function ToastHost() {
  const [current, setCurrent] = useState<{ text: string; seq: number } | null>(null);
  const [View, setView] = useState<ComponentType<ToastViewProps> | null>(null);

  useEffect(() => {
    let n = 0;
    let live = true;
    const sub = toastService.messages.subscribe((text) => {
      const seq = ++n;
      // Without its code (offline) a notice cannot be drawn; it is dropped.
      loadToastView().then(
        (view) => {
          if (!live) return;
          setView(() => view);
          setCurrent({ text, seq });
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, []);

  if (current === null || View === null) return null;
  return <View text={current.text} seq={current.seq} />;
}
