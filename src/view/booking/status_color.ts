// The colour of a booking's status, as the service sends it: six hex digits of red, green and blue.

const statusFallbackColor = '#9E9E9E';

/** "0xFF" + the six hex digits the server sends; a grey when they are not a colour. */
export function statusColor(code: string | null | undefined): string {
  const hex = (code ?? '').trim();
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : statusFallbackColor;
}

/** The status box's background: the status colour at 20 %. */
export function statusBackground(color: string): string {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.2)`;
}
