import { IonApp, IonNav } from '@ionic/react';
import { HomePage } from '@/pages/HomePage';

export function App() {
  return (
    <IonApp>
      <IonNav root={() => <HomePage />} />
    </IonApp>
  );
}
