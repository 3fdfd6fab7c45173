// @vitest-environment node
// The pay-slip upload through the real HTTP layer to the stub service: what the form carries, what the
// service keeps and serves back, and how it refuses an upload without an image.
import { describe, expect, it } from 'vitest';
import { bookings } from '../../../../../stub/endpoints';
import { retrieveKeysOf } from '../../../../../stub/fixtures/bookings';
import { sampleFile } from '../../../../../stub/samples';
import { startStubService } from '../../../../../stub/vitest';
import { BookingDetailOb } from '../../../../model/booking_detail_ob';
import { formDataFromMap, type FormMap } from '../../../../network/dio_base_network';
import { ErrorState, MsgState, type ResponseOb } from '../../../../network/responseob';
import type { PickedImage } from '../../../../platform/image_picker';
import { SingleRequestBloc } from '../../../widget/bloc/single_request_bloc';
import { bookingRetrieveKeys, bookingRetrievePath } from '@/view/booking/booking_retrieve_keys';
import { payslipUploadBody } from '@/view/booking/pay_slip_rules';
import { payslipUploadPath } from '@/network/api_paths';

const { state } = startStubService();

const photo: Uint8Array<ArrayBuffer> = new Uint8Array(sampleFile('images', 'payslip-sample.jpg')!);
const picked = (bytes: Uint8Array<ArrayBuffer> = photo, filename = 'slip.jpg'): PickedImage => ({
  blob: new Blob([bytes], { type: 'image/jpeg' }),
  filename,
  previewUrl: 'blob:preview',
});

function send(path: string, map: FormMap): Promise<ResponseOb> {
  const bloc = new SingleRequestBloc();
  return new Promise((resolve) => {
    const sub = bloc.getRequestStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      sub.unsubscribe();
      bloc.dispose();
      resolve(res);
    });
    bloc.postData(path, { fd: formDataFromMap(map) });
  });
}

/** A booking of the seed without slips, to see the new one alone. */
const target = () => bookings().find((b) => b.paySlips.length === 0 && b.status === 1)!;

describe('pay-slip upload', () => {
  it('nothing picked gives no body, so nothing is sent', () => {
    expect(payslipUploadBody(null, 'paid')).toBeNull();
  });

  it('sends the image as the file part "payslip_image" and the remark as typed (empty too)', async () => {
    const seed = target();
    const res = await send(payslipUploadPath(seed.bookingNumber), payslipUploadBody(picked(), '')!);
    expect(res.message).toBe(MsgState.data);
    const [logged] = state.requests('/payslip-store');
    expect(logged.query).toBe(`booking_number=${seed.bookingNumber}`);
    expect(logged.body).toEqual({
      kind: 'form',
      fields: [
        ['payslip_image', { filename: 'slip.jpg', type: 'image/jpeg', size: photo.byteLength }],
        ['remark', ''],
      ],
    });
  });

  it('keeps the slip: the answer names it, its image is served back whole, and a later retrieve lists it', async () => {
    const seed = target();
    const res = await send(
      payslipUploadPath(seed.bookingNumber),
      payslipUploadBody(picked(), 'KBZ transfer')!,
    );
    const answer = res.data as { result: number; data: Record<string, string> };
    expect(answer.result).toBe(1);
    expect(answer.data).toMatchObject({ booking_no: seed.bookingNumber, remark: 'KBZ transfer' });
    expect(answer.data.success_msg).not.toBe('');

    const served = await fetch(answer.data.payslip_image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);

    const keys = retrieveKeysOf(seed);
    const retrieved = await send(
      bookingRetrievePath,
      bookingRetrieveKeys(keys.booking_no, seed.roomId, keys.phone, keys.checkin_checkout),
    );
    const slips = BookingDetailOb.fromJson(retrieved.data).data?.payslipdata ?? [];
    expect(slips).toHaveLength(1);
    expect(slips[0].remark).toBe('KBZ transfer');
    expect(slips[0].createAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d [AP]M$/);
  });

  it.each<[string, FormMap, string]>([
    ['no image at all', { remark: 'paid' }, 'The payslip image field is required.'],
    [
      'an empty file',
      payslipUploadBody(picked(new Uint8Array(0)), 'paid')!,
      'The payslip image field is required.',
    ],
    [
      'a file that is not an image',
      payslipUploadBody(picked(new TextEncoder().encode('%PDF-1.7 not a photo'), 'slip.pdf'), 'paid')!,
      'The payslip image must be an image.',
    ],
  ])('%s: 422 with the field error, and the booking keeps no slip', async (_what, map, message) => {
    const seed = target();
    const res = await send(payslipUploadPath(seed.bookingNumber), map);
    expect(res.message).toBe(MsgState.error);
    expect(res.errState).toBe(ErrorState.validate_error);
    expect(JSON.parse(res.data as string)).toMatchObject({ errors: { payslip_image: [message] } });
    expect(seed.paySlips).toHaveLength(0);
  });

  it('a booking number the hotel does not know is refused', async () => {
    const res = await send(payslipUploadPath('RAH00000'), payslipUploadBody(picked(), '')!);
    expect(res.message).toBe(MsgState.more);
    expect(state.data.payslipFiles ?? {}).toEqual({});
  });
});
