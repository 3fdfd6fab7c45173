// Stands for the book-now form until it is built: shows the reservation parameter the room detail left
// in the controller, which is what the form will append to its quote request.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { BackArrow } from '../../widget/back_arrow';

export function BookingInfoStandIn() {
  const controller = useGlobleController();
  return (
    <IonPage data-page="BookingInfoPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>BookingInfoPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="page-name">BookingInfoPage</p>
        <p data-testid="info-parameter">{controller.infoParameter ?? 'none'}</p>
      </IonContent>
    </IonPage>
  );
}
