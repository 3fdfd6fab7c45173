// A page that shows the PDF, image and map views together until the booking pages place them. Its
// argument is the invoice's URL.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { apiOrigin } from '../../../config';
import { useTranslations } from '../../../localization/use_translations';
import { files } from '../../../platform/files';
import { useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { showImageViewOverlay, showPhotoViewOverlay } from '../../widget/image_overlays';
import { MapWidget } from '../../widget/map_widget';
import { PdfScreenWidget } from '../../widget/pdf_screen_widget';

const image = (name: string) => `${apiOrigin}/storage/images/${name}`;
export const demoGallery = ['room-deluxe-1.png', 'room-deluxe-2.png', 'room-deluxe-3.png'].map(image);
export const demoPhoto = image('payslip-sample.png');

const sectionTitle: CSSProperties = { margin: '16px 16px 8px', fontSize: 16, fontWeight: 700 };

export function MediaDemoPage() {
  const t = useTranslations();
  const url = useRouteArgument<string | null>();
  const [myDir, setMyDir] = useState<string | null>(null);
  useEffect(() => {
    void files.downloadFolderPath().then(setMyDir);
  }, []);

  return (
    <IonPage data-page="MediaDemoPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('media_demo')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={sectionTitle}>{t.trans('invoice')}</div>
        <div style={{ height: '62vh' }} data-testid="demo-invoice">
          {typeof url === 'string' && myDir !== null && <PdfScreenWidget url={url} myDir={myDir} />}
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '16px 16px 0' }}>
          <button
            type="button"
            className="app-button-secondary"
            style={{ flex: 1, height: 40 }}
            data-testid="open-gallery"
            onClick={() => void showImageViewOverlay(demoGallery)}
          >
            {t.trans('open_gallery')}
          </button>
          <button
            type="button"
            className="app-button-secondary"
            style={{ flex: 1, height: 40 }}
            data-testid="open-photo"
            onClick={() => void showPhotoViewOverlay(demoPhoto)}
          >
            {t.trans('open_photo')}
          </button>
        </div>
        <div style={sectionTitle}>{t.trans('hotel_location')}</div>
        <div style={{ height: 200, marginBottom: 24 }}>
          <MapWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
