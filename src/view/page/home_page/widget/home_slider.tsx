// The home slider: the hotel's photos, each under a dark veil with five stars, the hotel's name and its
// slogan; a tap opens the about-us page in the app's language.
import { star } from 'ionicons/icons';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { config } from '../../../../config';
import type { SliderOb } from '../../../../model/slider_ob';
import { appNavigator } from '../../../../util/navigator';
import { AppIcon } from '../../../widget/app_icon';
import { CoverImage } from './explore_room_card';
import { slideAboutUsAddress } from '@/view/widget/web_page_address';
import './home_slider.css';

const stars = [0, 1, 2, 3, 4];

async function openAboutUs(): Promise<void> {
  await appNavigator.pushNamed('/aboutUsPage', await slideAboutUsAddress());
}

function Slide({ image }: { image: string | null }) {
  return (
    <button type="button" className="home-slide" data-testid="home-slide" onClick={() => void openAboutUs()}>
      <CoverImage src={image} className="home-slide-image" />
      <div className="home-slide-veil" />
      <div className="home-slide-caption">
        <div className="home-slide-stars" aria-hidden="true">
          {stars.map((i) => (
            <AppIcon key={i} icon={star} />
          ))}
        </div>
        <div className="home-slide-name">{config.hotelName.toUpperCase()}</div>
        <div className="home-slide-slogan">{config.hotelSlogan}</div>
      </div>
    </button>
  );
}

/** Autoplays every 4 s with a 500 ms fast-out-slow-in slide; no dots, no arrows. */
export function HomeCarousel({ record }: { record: SliderOb }) {
  const slides = record.data ?? [];
  return (
    <div className="home-carousel" data-testid="home-carousel">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        speed={500}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        loop={slides.length >= 3}
        rewind={slides.length > 1 && slides.length < 3}
        spaceBetween={6}
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={`${slide.sliderImage ?? ''}-${i}`}>
            <Slide image={slide.sliderImage} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
