// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../../stub/vitest';
import { apiOrigin } from '../../config';
import { joinPath, memoryFileService, safeFileName } from '../../platform/files';
import { downloadNotice, progressOf, progressText, saveCopy } from './pdf_screen_widget';

const { state } = startStubService();
const folder = '/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf';

describe('progress text', () => {
  it.each([
    [0, '0%'],
    [0.456, '46%'],
    [0.5, '50%'],
    [0.005, '1%'],
    // 0.145 * 100 is 14.499999999999998 in floating point; the half still rounds up.
    [0.145, '15%'],
    [0.994, '99%'],
    [0.995, '100%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.1, '0%'],
  ])('%d gives %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it.each([
    [456, 1000, 0.456],
    [1000, 1000, 1],
    // Without a length the share is unknown, never negative.
    [5000, -1, 0],
    [10, 0, 0],
  ])('%d of %d is %d', (received, total, share) => {
    expect(progressOf(received, total)).toBe(share);
  });
});

describe('download notification', () => {
  it('reports a finished download with the full path, keys in order', () => {
    const n = downloadNotice({ isSuccess: true, filePath: `${folder}/RAH10458.pdf`, error: null });
    expect(n).toMatchObject({ id: 0, title: 'Success', body: 'File has been downloaded successfully!' });
    expect(n.payload).toBe(`{"isSuccess":true,"filePath":"${folder}/RAH10458.pdf","error":null}`);
  });

  it('reports a failed one with no path', () => {
    const n = downloadNotice({ isSuccess: false, filePath: null, error: null });
    expect(n).toMatchObject({
      id: 0,
      title: 'Failure',
      body: 'There was an error while downloading the file.',
    });
    expect(n.payload).toBe('{"isSuccess":false,"filePath":null,"error":null}');
  });
});

describe('saving the user copy', () => {
  const cases = [
    ['with a Content-Length', 'RAH10458.pdf'],
    ['without a Content-Length', 'RAH10458-extra.pdf'],
  ] as const;

  it.each(cases)('a whole transfer %s is a success, whatever the progress said', async (_how, name) => {
    const service = memoryFileService();
    const url = `${apiOrigin}/storage/invoices/${name}`;
    const path = joinPath(folder, safeFileName(url));
    const shares: number[] = [];
    const result = await saveCopy(service, url, path, (received, total) =>
      shares.push(progressOf(received, total)),
    );
    expect(result).toEqual({ isSuccess: true, filePath: `${folder}/${name}`, error: null });
    expect(service.hook.list()).toEqual([path]);
    if (name.includes('extra')) expect(shares.every((s) => s === 0)).toBe(true);
    else expect(shares[shares.length - 1]).toBe(1);
  });

  it.each(['500', 'drop', '201', '204', 'malformed'] as const)(
    'a %s is a failure with no path and no file',
    async (fault) => {
      state.fail('/storage/invoices/RAH10458.pdf', fault);
      const service = memoryFileService();
      const url = `${apiOrigin}/storage/invoices/RAH10458.pdf`;
      const result = await saveCopy(service, url, joinPath(folder, 'RAH10458.pdf'));
      expect(result).toEqual({ isSuccess: false, filePath: null, error: null });
      expect(service.hook.list()).toEqual([]);
    },
  );
});
