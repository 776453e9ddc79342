import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { config } from '@/config';

interface FeedItem {
  id: string | number;
  title: string;
}

function isFeedItem(value: unknown): value is FeedItem {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (typeof v['id'] === 'string' || typeof v['id'] === 'number') && typeof v['title'] === 'string';
}

/** The home shell; its tabs arrive with the screens that fill them. */
export function HomePage() {
  const [items, setItems] = useState<FeedItem[]>([]);

  useEffect(() => {
    let live = true;
    fetch(`${config.apiHost}/api/services/app/News/List?pageIndex=1&pageSize=20`)
      .then((r) => r.json() as Promise<{ success?: boolean; result?: unknown }>)
      .then((envelope) => {
        if (live && envelope.success && Array.isArray(envelope.result))
          setItems(envelope.result.filter(isFeedItem));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul data-testid="feed">
          {items.map((item) => (
            <li key={item.id}>{item.title}</li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
