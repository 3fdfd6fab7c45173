// The room's photos in the detail page's header: an autoplaying carousel with its page marks. A tap
// (not a swipe) hands the whole gallery to the caller.
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface RoomGalleryCarouselProps {
  images: string[];
  onTap: (images: string[]) => void;
}

/** Width of a page mark: the shown one grows with its index (18, 19, 20 ...), the others stay 8. */
export function dotWidth(index: number, current: number): number {
  return index === current ? 18 + index : 8;
}

function GalleryImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <div className="rd-gallery-image rd-gallery-missing">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  return (
    <img className="rd-gallery-image" src={url} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

export function RoomGalleryCarousel({ images, onTap }: RoomGalleryCarouselProps) {
  const [current, setCurrent] = useState(0);
  if (images.length === 0)
    return (
      <div className="rd-gallery" data-testid="room-gallery">
        <div className="rd-gallery-image rd-gallery-missing">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </div>
      </div>
    );
  return (
    <div className="rd-gallery" data-testid="room-gallery">
      <Swiper
        className="rd-gallery-swiper"
        modules={[Autoplay]}
        slidesPerView={1}
        // Loop mode needs more slides than are shown at once; a short gallery winds back instead.
        loop={images.length > 2}
        rewind={images.length === 2}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        onSlideChange={(s) => setCurrent(s.realIndex)}
        onClick={() => onTap(images)}
      >
        {images.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} data-testid="room-gallery-slide">
            <GalleryImage url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="rd-gallery-dots" data-testid="room-gallery-dots">
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            className={`rd-gallery-dot${i === current ? ' rd-gallery-dot-current' : ''}`}
            style={{ width: dotWidth(i, current) }}
          />
        ))}
      </div>
    </div>
  );
}
