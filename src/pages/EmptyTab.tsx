import { IonContent, IonHeader, IonToolbar } from '@ionic/react';

/** What a tab shows until its screen is built: an empty page under an empty bar. */
export function EmptyTab() {
  return (
    <>
      <IonHeader className="tv-app-bar">
        <IonToolbar />
      </IonHeader>
      <IonContent />
    </>
  );
}
