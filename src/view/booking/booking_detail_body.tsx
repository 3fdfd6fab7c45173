// The detail tab of a booking, stored, retrieved or a member's: status, dates, the room and its price, the price
// table, the guest, pay method and extra services, and the cancel bar while the booking may still go.
// The server computes every amount; this tab only formats what it receives.
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { useTranslations } from '@/localization/use_translations';
import type { BookingDetailData } from '@/model/booking_detail_ob';
import { hasDiscountPrice } from '@/util/discount';
import { appNavigator } from '@/util/navigator';
import { CancelBookingWidget } from './cancel_booking_widget';
import { isZeroAmount, openBookingRoomDetailPage } from './booking_room_detail_page';
import { statusBackground, statusColor } from './status_color';
import { formatAmount as formatted } from '@/util/money';
import { isBlankAmount } from '@/util/blank';
import './booking_detail_body.css';
import { orDash } from '@/util/blank';
import type { Trans } from '@/localization/use_translations';

/**
 * Passed on so that importers of this module can take the status colour from here too.
 */
export { statusColor };

/**
 * The one pay method code that is shown as "Cash"; any other code, or null, shows "-".
 */
const PAY_AT_HOTEL = 6;

/** A percentage or count in a label: "-" when blank (an absent text field reads "null"). */
const labelPart = (text: string | number | null | undefined) =>
  typeof text === 'number' ? String(text) : isBlankAmount(text) ? '-' : text;

/** "$" and the amount as sent, "$-" when blank. */
export function dollarForm(amount: string): string {
  // The amount is not regrouped or rounded, unlike in kyatForm: "1200.5" becomes "$1200.5".
  return `$${isBlankAmount(amount) ? '-' : amount}`;
}

/** The amount formatted "#,##0.00" in en_US; "-" when blank or not a decimal number. */
export function kyatForm(amount: string): string {
  return formatted(amount);
}

/** A price-table value: dollar form for nationality "2", else the kyat form and "MMK". */
export function eachTableRowPriceText(amount: string, nationality: string, trans: Trans): string {
  // The nationality is compared as text, so callers must convert the number first. A null
  // nationality arrives as "null" and takes the kyat form. For example, "50" with "2" gives "$50",
  // while "50000" with "1" gives "50,000.00" and the translated unit.
  return nationality === '2' ? dollarForm(amount) : `${kyatForm(amount)} ${trans('MMK')}`;
}

/**
 * A price in two parts, so that only the old one is struck through when StruckText draws it.
 */
export interface Struck {
  /** Struck through; null when there is no discount. */
  old: string | null;
  /**
   * Carries its own separator: after an old price it starts with " - ", because StruckText puts
   * nothing between the two parts.
   */
  rest: string;
}

export interface PriceRow {
  label: string;
  value: string;
}

/**
 * Finished texts for the whole tab. Blank values have already become "-" here, and a null group
 * means that its block is left out, so the markup needs no rules about amounts.
 */
export interface DetailRows {
  statusText: string;
  statusMsg: string;
  statusColor: string;
  bookingNumber: string;
  checkIn: string;
  checkOut: string;
  roomType: string;
  roomLine: Struck;
  price: { label: string; value: Struck };
  table: PriceRow[];
  grandTotal: PriceRow;
  /** The commission and balance rows, only with a commission. */
  commission: { commission: PriceRow; balance: PriceRow } | null;
  guestName: string;
  payMethod: string;
  /** Only when there is at least one extra service. */
  otherServices: { services: string; charges: string } | null;
  /**
   * True only for a cancel status of exactly 0; a null status hides the button.
   */
  showCancel: boolean;
}

/** No commission: blank or zero. */
function hasCommission(commission: string): boolean {
  // Decides more than the commission row: it also selects which amount the grand total shows.
  return !isBlankAmount(commission) && !isZeroAmount(commission);
}

/** Where the two screens that show a booking's detail differ. */
export interface DetailForm {
  /** A foreign guest's room line without a discount ends in " /" and "nig", as a member's screen has it. */
  plainDollarNightUnit: boolean;
}

/** The stored-booking screen's form: a foreign room price without a discount carries no unit. */
export const storedDetailForm: DetailForm = { plainDollarNightUnit: false };
/** A member's screen: every foreign night price carries its unit, a discount or not. */
export const memberDetailForm: DetailForm = { plainDollarNightUnit: true };

/** Everything the detail body shows, as texts. */
export function bookingStoreDetailRows(
  d: BookingDetailData,
  trans: Trans,
  form: DetailForm = storedDetailForm,
): DetailRows {
  // Only nationality 2 gets dollar prices; null and all other numbers get kyat.
  const foreign = d.nationality === 2;
  // The same nationality as text, for eachTableRowPriceText. It equals "2" exactly when foreign is
  // true, so the table rows and the totals agree on the currency.
  const nat = d.nationality === null ? 'null' : String(d.nationality);
  // Shared by the room line and the price row, so both show a struck price or neither does.
  const noDiscount = !hasDiscountPrice(d.roomDiscountPrice);
  // Only null becomes "-"; a count of 0 is shown as 0.
  const night = d.night === null ? '-' : String(d.night);

  // Used only for a foreign guest without a discount. A room price of "80" gives "$80", or "$80 /"
  // and the translated unit when the form asks for it.
  const plainDollar = form.plainDollarNightUnit
    ? `${dollarForm(d.roomPrice)} /${trans('nig')}`
    : dollarForm(d.roomPrice);
  // Four cases, from discount and nationality. For a foreign guest with price "80" and discount
  // price "70", the struck part is "$80" and the rest is " - 70 /" with the unit. For a kyat price
  // of "80000" and "70000", they are "80,000.00" and " - 70,000.00" with the unit. The unit stands
  // once, at the end.
  const roomLine: Struck = noDiscount
    ? { old: null, rest: foreign ? plainDollar : `${kyatForm(d.roomPrice)} ${trans('MMKNight')}` }
    : foreign
      ? {
          old: dollarForm(d.roomPrice),
          rest: ` - ${orDash(textOrNull(d.roomDiscountPrice))} /${trans('nig')}`,
        }
      : { old: kyatForm(d.roomPrice), rest: ` - ${kyatForm(d.roomDiscountPrice)} ${trans('MMKNight')}` };

  // The same four cases as the room line, but without a night unit: kyat amounts end in the plain
  // currency and dollar amounts in nothing. The form therefore has no effect here.
  const priceValue: Struck = noDiscount
    ? { old: null, rest: foreign ? dollarForm(d.roomPrice) : `${kyatForm(d.roomPrice)} ${trans('MMK')}` }
    : foreign
      ? { old: ` $${orDash(textOrNull(d.roomPrice))}`, rest: ` - ${orDash(textOrNull(d.roomDiscountPrice))}` }
      : { old: kyatForm(d.roomPrice), rest: ` - ${kyatForm(d.roomDiscountPrice)} ${trans('MMK')}` };

  const row = (label: string, amount: string): PriceRow => ({
    label,
    value: eachTableRowPriceText(amount, nat, trans),
  });
  // Follows the same currency rule as the table rows, for the grand total and the balance, whose
  // labels are built separately.
  const totalText = (amount: string) =>
    foreign ? dollarForm(amount) : `${kyatForm(amount)} ${trans('MMK')}`;

  // The order of the pushes is the order on screen. The test ids count from 0 by position, so row
  // 0 is the extra bed when there is one and the service charge otherwise.
  const table: PriceRow[] = [];
  // Null and 0 both leave the row out. Two extra beds over three nights give a label of the form
  // "2 … x 3 …", with the translated words in the gaps.
  if (d.extraBedQty !== null && d.extraBedQty !== 0)
    table.push(row(`${d.extraBedQty} ${trans('extra_bed')} x ${night} ${trans('night')}`, d.extraBedTotal));
  table.push(row(`${trans('service_chg')}(${labelPart(d.servicePercentage)}%)`, d.serviceTax));
  table.push(
    row(`${trans('total')} (${labelPart(d.roomQty)} ${trans('room')} x ${night} ${trans('night')})`, d.total),
  );
  table.push(row(`${trans('commercial_tax')}(${labelPart(d.commercialPercentage)}%)`, d.commercialTax));

  // With a commission, the grand total row shows grandTotal and the balance gets a row of its own.
  // Without one, the grand total row shows the balance itself. Say grandTotal is "100", commission
  // "10" and balance "90" for a foreign guest: the rows read $100, $10 and $90. Were the
  // commission "0", a single row would be left, showing whatever the balance holds.
  const withCommission = hasCommission(d.commission);
  // A null list counts as empty, and an empty list leaves the whole extra-services block out.
  const services = d.otherservicesdata ?? [];

  // The service names and their charges are two separate joined texts, matched only by position.
  // Two services might give "A (2),B (1)" and "10,5". A service without a charge still puts "-" in
  // its place, so the later charges stay in line.
  return {
    statusText: orDash(d.statusText),
    statusMsg: orDash(d.statusMsg),
    statusColor: statusColor(d.statusColorCode),
    bookingNumber: orDash(d.bookingNumber),
    checkIn: orDash(d.checkIn),
    checkOut: orDash(d.checkOut),
    roomType: orDash(d.roomType),
    roomLine,
    price: { label: `${trans('price')} (${trans('rpm')})`, value: priceValue },
    table,
    grandTotal: { label: trans('grand_total'), value: totalText(withCommission ? d.grandTotal : d.balance) },
    commission: withCommission
      ? {
          commission: row(`${trans('commission')}(${labelPart(d.commissionPercentage)}%)`, d.commission),
          balance: { label: trans('balance'), value: totalText(d.balance) },
        }
      : null,
    guestName: orDash(d.name),
    payMethod: d.payMethod === PAY_AT_HOTEL ? 'Cash' : '-',
    otherServices:
      services.length > 0
        ? {
            services: services.map((s) => `${orDash(s.name)} (${orDash(s.qty)})`).join(','),
            charges: services.map((s) => orDash(s.charges)).join(','),
          }
        : null,
    showCancel: d.cancelStatus === 0,
  };
}

/** An amount text with "null" (absent) as null, for the texts shown as sent. */
function textOrNull(text: string): string | null {
  // Needed before orDash where no amount formatter is used; otherwise an absent amount could
  // appear as the word "null".
  return isBlankAmount(text) ? null : text;
}

/** The guest's nationality in the sheet. */
export function nationalityText(nationality: number | null, trans: Trans): string {
  // Null has to be caught first, since the test below would count it as Myanmar.
  if (nationality === null) return '-';
  // Splits at 2 just as the prices do, so the sheet and the currency cannot disagree for a known
  // nationality.
  return trans(nationality === 2 ? 'foreign_nationality' : 'myanmar_nationality');
}

/**
 * Null alone means that there is no old price; the rest is drawn in both cases.
 */
function StruckText({ value, testId }: { value: Struck; testId: string }) {
  return (
    <span data-testid={testId}>
      {value.old !== null && <s className="bsd-struck">{value.old}</s>}
      <span>{value.rest}</span>
    </span>
  );
}

/**
 * Accepts raw fields as well as finished texts, since null becomes "-" here. The leading space
 * belongs to the value's text, so a test that compares the exact text has to include it. Without a
 * test id the attribute is left out.
 */
function lavelWidget(label: string, value: string | null | undefined, testId?: string) {
  return (
    <div className="bsd-lavel" data-testid={testId}>
      <div className="bsd-lavel-label">{label}</div>
      <div className="bsd-lavel-value">{` ${orDash(value)}`}</div>
    </div>
  );
}

/**
 * The test id is also the React key, so it must be unique among the rows of the mapped table; the
 * row index in it sees to that.
 */
function eachTableRowPrice(r: PriceRow, testId: string) {
  return (
    <div className="bsd-price-row" key={testId} data-testid={testId}>
      <div className="bsd-price-label">{r.label}</div>
      <div className="bsd-price-value">{r.value}</div>
    </div>
  );
}

/**
 * Reads the booking's raw fields rather than the prepared rows, which hold only the guest's name.
 * It takes its translations from its own hook because the overlay renders it, not the detail body.
 */
function GuestSheet({ data, close }: { data: BookingDetailData; close: () => void }) {
  const t = useTranslations();
  return (
    <div className="bsd-sheet" data-testid="guest-sheet">
      <div className="bsd-sheet-title">{t.trans('personal_information')}</div>
      {lavelWidget(t.trans('name'), data.name)}
      {lavelWidget(t.trans('email'), data.email)}
      {lavelWidget(t.trans('phone'), data.phone)}
      {lavelWidget(t.trans('nrc_or_passport'), data.nrcPassport)}
      {lavelWidget(
        t.trans('nationality'),
        nationalityText(data.nationality, (k) => t.trans(k)),
        'guest-sheet-nationality',
      )}
      <button
        type="button"
        className="app-button-primary bsd-sheet-ok"
        data-testid="guest-sheet-ok"
        onClick={close}
      >
        {t.trans('ok')}
      </button>
    </div>
  );
}

export interface BookingDetailBodyProps {
  /**
   * Must already be loaded: the body neither fetches nor shows a loading state, and it reads the
   * fields directly.
   */
  data: BookingDetailData;
  /** Runs after the cancel dialog's confirmed cancellation: the tab fetches the booking again. */
  onCancelled: () => void;
  form: DetailForm;
}

/**
 * The detail of one booking, shared by the stored-booking screen and a member's booking screen; each
 * feeds it from its own request.
 */
export function BookingDetailBody({ data, onCancelled, form }: BookingDetailBodyProps) {
  const t = useTranslations();
  // The arrow keeps t as the receiver of the call; handing over t.trans by itself would detach it
  // from its object.
  const trans = (key: string) => t.trans(key);

  // The parameter hides the prop of the same name. An open sheet keeps the booking it was opened
  // with, even if the tab receives newer data meanwhile.
  function showUserInfoButtonSheet(data: BookingDetailData) {
    // The arrow around close drops the click event that the sheet's button would otherwise pass on
    // as an argument. The returned promise is not needed, hence void.
    void appNavigator.showOverlay((close) => <GuestSheet data={data} close={() => close()} />, {
      kind: 'sheet',
      barrierDismissible: true,
      cssClass: 'bsd-guest-sheet',
    });
  }

  // The dialog reports through fun, which calls onCancelled and so makes the owner of the data
  // fetch again. Nothing is changed here: the cancel button goes away only when the new data has a
  // cancel status other than 0.
  function showCancelDialog(data: BookingDetailData) {
    void appNavigator.showDialog(
      (close) => (
        <CancelBookingWidget
          bookingNumber={data.bookingNumber ?? ''}
          fun={() => onCancelled()}
          close={() => close()}
        />
      ),
      { barrierDismissible: true, cssClass: 'cancel-booking-modal' },
    );
  }

  // Shared by the room and guest links, which differ only in what they open and in their test id.
  function viewDetailLink(onClick: () => void, testId: string) {
    return (
      <button type="button" className="bsd-link" data-testid={testId} onClick={onClick}>
        <span>{t.trans('view_detail')}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    );
  }

  // Expects a finished text: a missing date has already become "-" in the rows.
  function dateBox(label: string, value: string, testId: string) {
    return (
      <div className="bsd-date">
        <div className="bsd-caption">{label}</div>
        <div className="bsd-date-box">
          <span className="bsd-date-text" data-testid={testId}>
            {value}
          </span>
          <IonIcon className="bsd-date-icon" icon={calendarOutline} aria-hidden="true" />
        </div>
      </div>
    );
  }

  // Called as a plain function, not rendered as a component. A component defined inside the body
  // would be a new type on each render, and React would then rebuild everything beneath it.
  function mainWidget() {
    // Worked out again on each render, so new data, another form or a changed language shows
    // without any stored copy to keep in step.
    const rows = bookingStoreDetailRows(data, trans, form);
    // One colour serves both the status text and, through statusBackground, the fill behind it.
    const color = rows.statusColor;
    // Amounts and labels come from the rows, but the links and dialogs get the raw booking. The
    // room page in particular receives the unformatted prices and the nationality. The commission,
    // extra-service and cancel parts each vanish when their entry is null or false.
    return (
      <div className="bsd-body" data-testid="booking-store-detail">
        <section className="bsd-card bsd-status-card">
          <div
            className="bsd-status"
            data-testid="detail-status"
            style={{ color, background: statusBackground(color) }}
          >
            {rows.statusText}
          </div>
          <div className="bsd-status-msg" data-testid="detail-status-msg">
            {rows.statusMsg}
          </div>
          <div className="bsd-number" data-testid="detail-booking-number">
            {`${t.trans('booking_no')}: `}
            <b>{rows.bookingNumber}</b>
          </div>
          <div className="bsd-dates">
            {dateBox(t.trans('check-in'), rows.checkIn, 'detail-check-in')}
            {dateBox(t.trans('check-out'), rows.checkOut, 'detail-check-out')}
          </div>
        </section>

        <section className="bsd-card">
          <div className="bsd-room-type" data-testid="detail-room-type">
            {rows.roomType}
          </div>
          <div className="bsd-room-row">
            <div className="bsd-room-price">
              <StruckText value={rows.roomLine} testId="detail-room-line" />
            </div>
            {viewDetailLink(
              () =>
                void openBookingRoomDetailPage({
                  roomData: data.roomData,
                  nationality: data.nationality,
                  roomPrice: data.roomPrice,
                  roomDisPrice: data.roomDiscountPrice,
                }),
              'detail-room-view',
            )}
          </div>
        </section>

        <section className="bsd-card">
          <div className="bsd-title-green">{t.trans('payment_information')}</div>
          <div className="bsd-table">
            <div className="bsd-price-row" data-testid="detail-price-row">
              <div className="bsd-price-label">{rows.price.label}</div>
              <div className="bsd-price-value">
                <StruckText value={rows.price.value} testId="detail-price-value" />
              </div>
            </div>
            {rows.table.map((r, i) => eachTableRowPrice(r, `detail-table-row-${i}`))}
          </div>
          <div className="bsd-rule" />
          <div className="bsd-price-row" data-testid="detail-grand-total">
            <div className="bsd-price-label">{rows.grandTotal.label}</div>
            <div className="bsd-total-value">{rows.grandTotal.value}</div>
          </div>
          {rows.commission && (
            <>
              {eachTableRowPrice(rows.commission.commission, 'detail-commission')}
              <div className="bsd-price-row" data-testid="detail-balance">
                <div className="bsd-price-label">{rows.commission.balance.label}</div>
                <div className="bsd-total-value">{rows.commission.balance.value}</div>
              </div>
            </>
          )}
        </section>

        <section className="bsd-card">
          <div className="bsd-title">{t.trans('personal_information')}</div>
          <div className="bsd-room-row">
            <div className="bsd-guest-name" data-testid="detail-guest-name">
              {rows.guestName}
            </div>
            {viewDetailLink(() => showUserInfoButtonSheet(data), 'detail-guest-view')}
          </div>
        </section>

        <section className="bsd-card">
          <div className="bsd-title">{t.trans('other_detail')}</div>
          {lavelWidget(t.trans('pay_method'), rows.payMethod, 'detail-pay-method')}
          {rows.otherServices && (
            <>
              {lavelWidget(t.trans('other_service'), rows.otherServices.services, 'detail-other-service')}
              <div className="bsd-divider" />
              {lavelWidget(t.trans('other_chg'), rows.otherServices.charges, 'detail-other-charges')}
            </>
          )}
        </section>

        {rows.showCancel && (
          <button
            type="button"
            className="bsd-cancel"
            data-testid="detail-cancel"
            onClick={() => showCancelDialog(data)}
          >
            {t.trans('cancel_booking')}
          </button>
        )}
      </div>
    );
  }

  return <div className="bsd-scroll">{mainWidget()}</div>;
}
