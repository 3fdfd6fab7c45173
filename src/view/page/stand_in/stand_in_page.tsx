// A plain page for routes whose screens are not built yet: it shows its name and its navigation argument.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';

function describe(argument: unknown): string {
  if (argument === null || argument === undefined) return 'none';
  if (typeof argument === 'string') return argument;
  try {
    return JSON.stringify(argument, (_k, v: unknown): unknown =>
      v instanceof Map ? (Object.fromEntries(v) as unknown) : v,
    );
  } catch {
    return typeof argument === 'number' || typeof argument === 'boolean' ? String(argument) : '?';
  }
}

export function StandInPage({ name, tab = false }: { name: string; tab?: boolean }) {
  const argument = useRouteArgument();
  return (
    <IonPage data-page={name}>
      <IonHeader>
        <IonToolbar>
          {!tab && (
            <IonButtons slot="start">
              <BackArrow />
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="page-name">{name}</p>
        {!tab && <p data-testid="page-argument">{describe(argument)}</p>}
      </IonContent>
    </IonPage>
  );
}
