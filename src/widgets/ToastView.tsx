import { useEffect, useRef } from 'react';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { ionElement } from '@/common/utils/ionElements';

const IonToast = ionElement<
  HTMLIonToastElement,
  Partial<Pick<Components.IonToast, 'isOpen' | 'message' | 'position' | 'duration'>>
>('ion-toast', defineCustomElement);

export interface ToastViewProps {
  text: string;
  onDismissed: () => void;
}

/** One notice in the middle of the screen for two seconds. */
export function ToastView({ text, onDismissed }: ToastViewProps) {
  const toast = useRef<HTMLIonToastElement>(null);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });
  useEffect(() => {
    const el = toast.current;
    const onDidDismiss = () => dismissed.current();
    el?.addEventListener('didDismiss', onDidDismiss);
    return () => el?.removeEventListener('didDismiss', onDidDismiss);
  }, []);
  return <IonToast ref={toast} isOpen message={text} position="middle" duration={2000} />;
}
