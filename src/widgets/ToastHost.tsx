import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { toastService } from './toast';

/** Shows the toast service's notices, one at a time, in the middle of the screen. */
export function ToastHost() {
  const [current, setCurrent] = useState<{ text: string; key: number } | null>(null);

  useEffect(() => {
    let n = 0;
    const sub = toastService.messages.subscribe((text) => setCurrent({ text, key: ++n }));
    return () => sub.unsubscribe();
  }, []);

  return (
    <IonToast
      key={current?.key}
      isOpen={current !== null}
      message={current?.text}
      position="middle"
      duration={2000}
      onDidDismiss={() => setCurrent(null)}
    />
  );
}
