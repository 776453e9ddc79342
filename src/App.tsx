import { IonApp, IonNav } from '@ionic/react';
import { HomePage } from '@/pages/HomePage';
import { ToastHost } from '@/widgets/ToastHost';

export function App() {
  return (
    <IonApp>
      <IonNav root={() => <HomePage />} />
      <ToastHost />
    </IonApp>
  );
}
