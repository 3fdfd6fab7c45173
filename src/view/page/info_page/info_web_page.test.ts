import { describe, expect, it } from 'vitest';
import { isHotelPageAddress } from './info_web_page';

describe('isHotelPageAddress', () => {
  const host = 'api.hotel.example';
  it.each([
    ['https on the host', 'https://api.hotel.example/webview/about-us?theme=dark&lang=en', true],
    ['http on the host (test builds)', 'http://api.hotel.example/webview/hotel-policies', true],
    ['the host in capitals', 'https://API.HOTEL.EXAMPLE/webview/about-us', true],
    ['another host', 'https://evil.example/webview/about-us', false],
    ['a host that only starts like it', 'https://api.hotel.example.evil.example/', false],
    ['credentials before another host', 'https://api.hotel.example@evil.example/', false],
    ['another port', 'https://api.hotel.example:8443/webview/about-us', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/webview/about-us', false],
    ['not a text', 42, false],
    ['none', null, false],
  ])('%s', (_name, address, expected) => {
    expect(isHotelPageAddress(address, host)).toBe(expected);
  });
});
