// The phone's image picker: one image from the gallery or the camera, by default at most 1800 x 1800;
// a page can ask for another size limit, none, and a compression quality. On phones the
// Capacitor camera plugin (a file URI, read back into a Blob for the upload form); in the browser build a
// hidden file input, so a person picks a file and tests drive it with Playwright's file chooser, and an
// image larger than the limit is scaled down on a canvas as the phone's picker would do.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  blob: Blob;
  /** The picked file's own name (the last part of its path). */
  filename: string;
  /** Address an <img> can show; release it with `releasePreview` when the image is dropped. */
  previewUrl: string;
}

/** Largest width and height of a picked image. */
export const MAX_IMAGE_SIDE = 1800;

export interface PickOptions {
  /** Largest width and height; null keeps the picture's own size. */
  maxSide?: number | null;
  /** Compression quality, 0 to 100; absent leaves the picker's own. */
  quality?: number;
}

/** Size of an image of `width` x `height` scaled down, ratio kept, to fit `max` x `max`; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_IMAGE_SIDE,
): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/** The last part of a path or address, without query; `fallback` when there is none. */
export function lastSegment(path: string | undefined, fallback: string): string {
  const clean = (path ?? '').split(/[?#]/, 1)[0] ?? '';
  const name = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1).trim();
  return name === '' ? fallback : name;
}

/** Frees what `previewUrl` holds (object URLs of the browser build; phone paths need nothing). */
export function releasePreview(image: PickedImage | null): void {
  if (image?.previewUrl.startsWith('blob:')) URL.revokeObjectURL(image.previewUrl);
}

/** The size limit a page asked for: 1800 unless it says otherwise, null for none. */
function sideLimit(options: PickOptions): number | null {
  return options.maxSide === undefined ? MAX_IMAGE_SIDE : options.maxSide;
}

/** Picks one image; null when the person cancels or picks nothing usable. */
export function pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickOnPhone(source, options) : pickInBrowser(source, options);
}

// ---- phones ----

/** The plugin's words for a picker closed without a choice. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

async function pickOnPhone(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  const maxSide = sideLimit(options);
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      ...(maxSide === null ? {} : { width: maxSide, height: maxSide }),
      ...(options.quality === undefined ? {} : { quality: options.quality }),
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return {
    blob,
    filename: lastSegment(photo.path ?? photo.webPath, `image.${photo.format || 'jpeg'}`),
    previewUrl: photo.webPath,
  };
}

// ---- browser build ----

/** Marks the picker's input, for tests that look for it. */
export const pickerInputTestId = 'image-picker-input';

let pending: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

function chooseFile(source: ImageSource): Promise<File | null> {
  // Only one picker at a time: an older one that never reported back is given up.
  pending?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phone browsers open the camera for this; desktop ones ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = pickerInputTestId;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      if (pending?.input === input) pending = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    pending = { input, finish };
    document.body.appendChild(input);
    input.click();
  });
}

const canvasTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = url;
  });
}

function withExtension(name: string, type: string): string {
  const ext = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length);
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${ext}`;
}

/**
 * The file as picked when it fits (and no quality is asked for), else drawn again on a canvas, smaller
 * and at the quality asked for; null when it is not an image.
 */
async function limitSize(file: File, options: PickOptions): Promise<PickedImage | null> {
  const url = URL.createObjectURL(file);
  let image: HTMLImageElement;
  try {
    image = await loadImage(url);
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
  const name = lastSegment(file.name, 'image.jpg');
  const maxSide = sideLimit(options);
  const size =
    maxSide === null
      ? { width: image.naturalWidth, height: image.naturalHeight }
      : fitWithin(image.naturalWidth, image.naturalHeight, maxSide);
  const recompress = options.quality !== undefined && file.type === 'image/jpeg';
  if (!recompress && size.width === image.naturalWidth && size.height === image.naturalHeight) {
    return { blob: file, filename: name, previewUrl: url };
  }
  URL.revokeObjectURL(url);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, size.width, size.height);
  const type = canvasTypes.has(file.type) ? file.type : 'image/jpeg';
  const quality = options.quality === undefined ? undefined : options.quality / 100;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) return null;
  return {
    blob,
    filename: type === file.type ? name : withExtension(name, type),
    previewUrl: URL.createObjectURL(blob),
  };
}

async function pickInBrowser(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  const file = await chooseFile(source);
  return file ? limitSize(file, options) : null;
}
