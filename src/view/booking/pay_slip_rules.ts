// The rules of the pay-slip tab, apart from its view: which slips are shown, how a slip's time reads,
// and what the upload sends.
import type { FormMap } from '@/network/dio_base_network';
import type { PickedImage } from '@/platform/image_picker';
import { isBlank } from '@/util/blank';

/** Slips shown before the first pull-up. */
export const firstSlipCount = 6;

/**
 * The slips on screen. `shownCount` 0 is the emptied list, which the next view fills again with the
 * first six; otherwise that many from the start of the booking's list, so no slip is shown twice.
 */
export function slipsShown<T>(all: readonly T[] | null | undefined, shownCount: number): T[] {
  const list = all ?? [];
  return list.slice(0, shownCount > 0 ? shownCount : firstSlipCount);
}

/** Whether a pull-up is offered: the booking has slips that are not shown yet. */
export function offersPullUp(all: readonly unknown[] | null | undefined, shownCount: number): boolean {
  return slipsShown(all, shownCount).length < (all?.length ?? 0);
}

/** The count after one pull-up: the next slip of the list is added. */
export function countAfterPullUp(all: readonly unknown[] | null | undefined, shownCount: number): number {
  const shown = slipsShown(all, shownCount).length;
  return Math.min(all?.length ?? 0, shown + 1);
}

/**
 * Date and time of a slip's "created_at" ("2025-07-14 10:30 AM" gives "2025-07-14" and "10:30AM").
 * Blank gives "-" for both; without a time part the time is "-".
 */
export function slipDateTime(createdAt: string | null | undefined): { date: string; time: string } {
  const parts = (createdAt ?? '')
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const date = parts[0] ?? '-';
  const time = `${parts[1] ?? ''}${parts[2] ?? ''}`;
  return { date, time: time === '' ? '-' : time };
}

/** The upload form's body: the picked image as the file part "payslip_image", and "remark" as typed. */
export function payslipUploadBody(picked: PickedImage | null, remark: string): FormMap | null {
  if (picked === null) return null;
  return { payslip_image: { file: picked.blob, filename: picked.filename }, remark };
}

/** The snack bar text of an upload: the slip's "success_msg", else the answer's "message". */
export function uploadSuccessText(answer: unknown): string {
  const map = (answer ?? {}) as { data?: unknown; message?: unknown };
  const slip = map.data;
  if (typeof slip === 'object' && slip !== null) {
    const text = (slip as { success_msg?: unknown }).success_msg;
    if (typeof text === 'string' && !isBlank(text)) return text;
  }
  return typeof map.message === 'string' ? map.message : '';
}
