import { describe, expect, it } from 'vitest';
import { fitWithin, lastSegment, MAX_IMAGE_SIDE } from './image_picker';

describe('picked image size', () => {
  it.each([
    [1800, 1800, 1800, 1800],
    [1200, 900, 1200, 900],
    [3000, 1000, 1800, 600],
    [1000, 3000, 600, 1800],
    [4032, 3024, 1800, 1350],
    [1801, 1, 1800, 1],
    [20000, 3, 1800, 1],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    const size = fitWithin(w, h);
    expect(size).toEqual({ width: ew, height: eh });
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(MAX_IMAGE_SIDE);
  });
});

describe('picked file name', () => {
  it.each([
    ['file:///data/user/0/app/cache/IMG_20250714_103000.jpg', 'IMG_20250714_103000.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/tmp/photo-1.jpeg?x=1', 'photo-1.jpeg'],
    ['C:\\fakepath\\slip.png', 'slip.png'],
    ['', 'image.jpeg'],
    [undefined, 'image.jpeg'],
    ['file:///cache/', 'image.jpeg'],
  ])('%j gives %s', (path, name) => {
    expect(lastSegment(path, 'image.jpeg')).toBe(name);
  });
});
