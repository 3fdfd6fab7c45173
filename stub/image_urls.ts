// Names of the stub's sample photos (stub/samples/images/) and the absolute URLs they are served at.
export const imageNames = [
  'room-deluxe-1.jpg',
  'room-deluxe-2.jpg',
  'room-deluxe-3.jpg',
  'room-superior-1.jpg',
  'room-superior-2.jpg',
  'room-twin-1.jpg',
  'room-twin-2.jpg',
  'room-suite-1.jpg',
  'room-suite-2.jpg',
  'room-family-1.jpg',
  'room-family-2.jpg',
  'slide-exterior.jpg',
  'slide-lobby.jpg',
  'slide-pool.jpg',
  'slide-restaurant.jpg',
  'payslip-sample.jpg',
  'avatar.webp',
] as const;

export type ImageName = (typeof imageNames)[number];

export const imagePathPrefix = '/storage/images/';

export function img(origin: string, name: ImageName): string {
  return `${origin}${imagePathPrefix}${name}`;
}

/** The photos are JPEG; the avatar is WebP, for the transparency around its disc. */
export function imageType(name: ImageName): string {
  return name.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
}
