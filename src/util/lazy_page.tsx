// Pages that the first screen does not need are loaded when they are first opened, so start-up only
// evaluates the shell and the home tab.
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '../view/widget/loading_widget';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <IonPage>
            <IonContent>
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }}>
                <LoadingWidget />
              </div>
            </IonContent>
          </IonPage>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
