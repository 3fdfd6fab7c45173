// The two upper cards of the book-now page: the reservation and the price list of the quote.
import { useTranslations } from '../../../../localization/use_translations';
import type { BookingCheckToData } from '../../../../model/booking_checkto_ob';
import { amountText, nationalityOf, priceRows, reservationRows, type InfoRow } from './booking_info_rows';
import './booking_info_page.css';

function Row({ row }: { row: InfoRow }) {
  return (
    <div className="bi-row" data-testid={`bi-row-${row.id}`}>
      <span className="bi-row-label">{row.label}</span>
      <span className="bi-row-value">{row.value}</span>
    </div>
  );
}

export function ReservationCard({ data }: { data: BookingCheckToData }) {
  const t = useTranslations();
  const tr = (k: string) => t.trans(k);
  return (
    <section className="bi-card" data-testid="bi-reservation">
      <div className="bi-gap-10" />
      <h2 className="bi-card-title">{t.trans('your_reservation')}</h2>
      <div className="bi-gap-5" />
      {reservationRows(data, tr).map((row) => (
        <Row key={row.id} row={row} />
      ))}
    </section>
  );
}

export function PriceCard({ data }: { data: BookingCheckToData }) {
  const t = useTranslations();
  const tr = (k: string) => t.trans(k);
  const nationality = nationalityOf(data);
  return (
    <section className="bi-card" data-testid="bi-price">
      <div className="bi-gap-10" />
      <h2 className="bi-card-title">{t.trans('price')}</h2>
      <div className="bi-gap-15" />
      {priceRows(data, tr).map((row) => (
        <Row key={row.id} row={row} />
      ))}
      <div className="bi-row" data-testid="bi-row-grand-total">
        <span className="bi-row-label bi-grand-label">{t.trans('grand_total')}</span>
        <span className="bi-row-value bi-grand-value">{amountText(data.grandTotal, nationality, tr)}</span>
      </div>
      <div className="bi-gap-10" />
      <div className="bi-row" data-testid="bi-row-deposit">
        <span className="bi-row-label bi-deposit-label">{t.trans('checkin_deposit')}</span>
        <span className="bi-row-value bi-deposit-value">{amountText(data.deposit, nationality, tr)}</span>
      </div>
      <div className="bi-gap-10" />
    </section>
  );
}
