// The room detail's price texts. Amounts come from the service as numbers or texts; the page only formats.
import { formatAmount as formatted } from '@/util/money';
import { amountOrDash as asSent } from '@/util/blank';
import type { Trans } from '@/localization/use_translations';

type Amount = number | string | null | undefined;

export interface PriceRecord {
  roomPrice: number | null;
  discountPrice: string;
  extraBedPrice: number | null;
  nationality: number | null;
}

/** The title row: the discount price when there is one; "$" only for nationality 2. */
export function titlePriceText(data: PriceRecord, hasDiscount: boolean, trans: Trans): string {
  const value: Amount = hasDiscount ? data.discountPrice : data.roomPrice;
  if (data.nationality === 2) return ` $${asSent(value)} /${trans('nig')}`;
  return ` ${formatted(value)} ${trans('MMKNight')}`;
}

/** The extra-bed row's price, in brackets. */
export function extraBedPriceText(data: PriceRecord, trans: Trans): string {
  if (data.nationality === 2) return `($${asSent(data.extraBedPrice)} ${trans('per_extra_bed')})`;
  return `(${formatted(data.extraBedPrice)} ${trans('MMK')} ${trans('per_extra_bed')})`;
}

export interface PriceLine {
  /** Struck through; null when there is no discount. */
  old: string | null;
  /** Shown after the "~" when there is an old price. */
  current: string;
  suffix: string;
  centred: boolean;
}

/**
 * The options section's price. Here only nationality 1 without a discount gets the MMK form; with a
 * discount every nationality but 2 does.
 */
export function optionsPriceLine(data: PriceRecord, hasDiscount: boolean, trans: Trans): PriceLine {
  if (hasDiscount && data.nationality === 2)
    return {
      old: `$${asSent(data.roomPrice)} `,
      current: ` ${asSent(data.discountPrice)}`,
      suffix: ` /${trans('nig')}`,
      centred: false,
    };
  if (hasDiscount)
    return {
      old: `${formatted(data.roomPrice)} `,
      current: ` ${formatted(data.discountPrice)}`,
      suffix: ` ${trans('MMKNight')}`,
      centred: true,
    };
  if (data.nationality === 1)
    return { old: null, current: formatted(data.roomPrice), suffix: ` ${trans('MMKNight')}`, centred: true };
  return { old: null, current: `$${asSent(data.roomPrice)}`, suffix: ` /${trans('nig')}`, centred: false };
}
