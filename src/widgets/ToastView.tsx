import { useEffect, useRef } from 'react';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { ionElement } from '@/common/utils/ionElements';

const IonToast = ionElement<HTMLIonToastElement, Partial<Pick<Components.IonToast, 'position' | 'duration'>>>(
  'ion-toast',
  defineCustomElement,
);

export interface ToastViewProps {
  /** The notice to show. */
  text: string;
  /** Changes with every notice, a repeated text included. */
  seq: number;
}

/** The app's one toast, in the middle of the screen for two seconds; a new notice replaces the shown one. */
export function ToastView({ text, seq }: ToastViewProps) {
  const toast = useRef<HTMLIonToastElement>(null);
  useEffect(() => {
    const el = toast.current;
    if (!el) return;
    let replaced = false;
    void (async () => {
      await el.dismiss().catch(() => false);
      if (replaced) return;
      el.setAttribute('message', text);
      await el.present();
    })();
    return () => {
      replaced = true;
    };
    // One presentation per notice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seq]);
  return <IonToast ref={toast} position="middle" duration={2000} />;
}
