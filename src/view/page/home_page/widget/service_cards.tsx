// The three fixed service cards at the foot of the home page; they do not react to taps.
import './service_cards.css';

export const serviceCards: readonly { image: string; title: string; subtitle: string }[] = [
  { image: 'assets/images/food.png', title: 'Food and Beverages', subtitle: 'Breakfast and Dinner' },
  { image: 'assets/images/bath.png', title: 'Bathroom', subtitle: 'Flower Decoration' },
  { image: 'assets/images/mini_bar.png', title: 'Mini Bar', subtitle: 'Food and Drinks' },
];

/** `label` names the strip for screen readers; it takes the keyboard's focus so it can be scrolled. */
export function ServiceStrip({ label }: { label: string }) {
  return (
    <div className="service-strip" data-testid="service-strip" role="region" aria-label={label} tabIndex={0}>
      {serviceCards.map((card) => (
        <div className="service-card" data-testid="service-card" key={card.image}>
          {/* Below the first screen: fetched when the guest scrolls towards it. */}
          <img
            className="service-image"
            src={`${import.meta.env.BASE_URL}${card.image}`}
            alt=""
            loading="lazy"
            decoding="async"
            width={320}
            height={368}
          />
          <div className="service-title">{card.title}</div>
          <div className="service-subtitle">{card.subtitle}</div>
        </div>
      ))}
    </div>
  );
}
