// Every handler of the stub hotel service: the REST endpoints, the web pages, files and test control.
import { http, HttpResponse } from 'msw';
import { controlHandlers, dataHandler, echoHandler } from './control';
import { imageNames, imagePathPrefix, type ImageName } from './image_urls';
import { apiHandlers } from './endpoints';
import { accountHandlers } from './account_endpoints';
import { infoPageHandlers } from './info_pages';
import { payslipFile, payslipFilePrefix } from './endpoints';
import { invoiceHandler } from './invoices';
import { termsPage } from './terms_page';
import { retrieveHandlers } from './retrieve_endpoints';

const fileHandlers = [
  http.get(`*${imagePathPrefix}:name`, async ({ params }) => {
    const name = String(params.name);
    if (!(imageNames as readonly string[]).includes(name)) return new HttpResponse(null, { status: 404 });
    const { renderImage, imageContentType } = await import('./images');
    return new HttpResponse(renderImage(name as ImageName), {
      headers: { 'Content-Type': imageContentType, 'Cache-Control': 'public, max-age=3600' },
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
  ...infoPageHandlers,
];
