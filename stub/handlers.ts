// Every handler of the stub hotel service: the REST endpoints, the web pages, files and test control.
import { http, HttpResponse } from 'msw';
import { controlHandlers, dataHandler, echoHandler } from './control';
import { imageNames, imagePathPrefix, imageType, type ImageName } from './image_urls';
import { apiHandlers } from './endpoints';
import { accountHandlers } from './account_endpoints';
import { accountFormHandlers } from './account_forms';
import { infoPageHandlers } from './info_pages';
import { payslipFile, payslipFilePrefix } from './endpoints';
import { invoiceHandler } from './invoices';
import { memberBookingHandlers } from './member_bookings';
import { termsPage } from './terms_page';
import { retrieveHandlers } from './retrieve_endpoints';
import { sampleFile } from './samples';

const fileHandlers = [
  http.get(`*${imagePathPrefix}:name`, ({ params }) => {
    const name = String(params.name);
    const bytes = (imageNames as readonly string[]).includes(name) ? sampleFile('images', name) : null;
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': imageType(name as ImageName), 'Cache-Control': 'public, max-age=3600' },
    });
  }),
  invoiceHandler,
  http.get(
    '*/webview/terms-conditions',
    ({ request }) =>
      new HttpResponse(termsPage(new URL(request.url).searchParams.get('theme')), {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
  // Pay-slip images uploaded through "/payslip-store".
  http.get(`*${payslipFilePrefix}:name`, ({ params }) => {
    const file = payslipFile(String(params.name));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];

export const allHandlers = [
  ...controlHandlers,
  echoHandler,
  dataHandler,
  ...fileHandlers,
  ...apiHandlers,
  ...retrieveHandlers,
  ...accountHandlers,
  ...accountFormHandlers,
  ...infoPageHandlers,
  ...memberBookingHandlers,
];
