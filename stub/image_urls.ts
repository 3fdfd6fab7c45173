// Names of the stub's generated photos and the absolute URLs they are served at.
export const imageNames = [
  'room-deluxe-1.png',
  'room-deluxe-2.png',
  'room-deluxe-3.png',
  'room-superior-1.png',
  'room-superior-2.png',
  'room-twin-1.png',
  'room-twin-2.png',
  'room-suite-1.png',
  'room-suite-2.png',
  'room-family-1.png',
  'room-family-2.png',
  'slide-exterior.png',
  'slide-lobby.png',
  'slide-pool.png',
  'slide-restaurant.png',
  'payslip-sample.png',
  'avatar.png',
] as const;

export type ImageName = (typeof imageNames)[number];

export const imagePathPrefix = '/storage/images/';

export function img(origin: string, name: ImageName): string {
  return `${origin}${imagePathPrefix}${name}`;
}
