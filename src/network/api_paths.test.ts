/*
 * Guards the service paths in two ways. A table compares the result of each listed path builder
 * with the exact string expected, including encoding and absent values. A scan then takes the
 * first path segments from the text of api_paths.ts and searches the other non-test sources for
 * string literals that begin with one. The scan learns its paths from that text, so a new path
 * written there as a literal is covered without editing the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  apiPaths,
  bookingCheckToPath,
  bookingDetailPath,
  bookingStorePath,
  cancelBookingPath,
  logoutPath,
  notificationDeletePath,
  notificationMarkAsReadPath,
  notificationPath,
  payslipUploadPath,
  roomDetailPath,
  roomListPath,
  searchPath,
  subscribePath,
  versionCheckPath,
  webPagePaths,
} from './api_paths';

// The builders treat absence differently: a null booking number gives an empty value for the pay
// slip, while logout, quote and store write the word null. Encoding keeps a value in one piece: in
// 'BK 1/2&x' the bare & would start another parameter. The version row expects 1.0.9 and 109 from
// the config, so it changes with the app version.
describe('the service paths', () => {
  // Values from outside go in encoded; the app's own query texts go in as built.
  const cases: [string, string, string][] = [
    ['booking detail', bookingDetailPath('BK 1/2&x'), '/booking-detail?booking_number=BK%201%2F2%26x'],
    ['cancel', cancelBookingPath('BK-7'), '/booking-cancel?booking_number=BK-7'],
    ['pay slip', payslipUploadPath('a&b'), '/payslip-store?booking_number=a%26b'],
    ['pay slip without a number', payslipUploadPath(null), '/payslip-store?booking_number='],
    ['notification', notificationPath('5/../6'), '/notification/5%2F..%2F6'],
    ['mark as read', notificationMarkAsReadPath('5'), '/notification/5/markasread'],
    ['delete', notificationDeletePath('5'), '/notification/5/delete'],
    ['subscribe', subscribePath('id?1'), '/subscribe_noti?signal_id=id%3F1'],
    ['logout', logoutPath('p 1'), '/logout?signal_id=p%201'],
    ['logout without a stored id', logoutPath(null), '/logout?signal_id=null'],
    ['quote', bookingCheckToPath('12&extra_bed_qty=1'), '/booking-checkto?room_id=12&extra_bed_qty=1'],
    ['quote without a parameter', bookingCheckToPath(null), '/booking-checkto?room_id=null'],
    ['store', bookingStorePath(12), '/booking-store?room_id=12'],
    ['store without a room', bookingStorePath(undefined), '/booking-store?room_id=null'],
    [
      'room detail',
      roomDetailPath('3&check_in_date=2026-12-16'),
      '/room-detail?id=3&check_in_date=2026-12-16',
    ],
    ['every room', roomListPath(''), '/room-list?'],
    [
      'search',
      searchPath({
        checkInDate: '2026-12-16',
        checkOutDate: '2026-12-17',
        roomCount: 2,
        selectedNationality: 1,
        selectedRoomTypeList: [3, 4],
        selectedPriceLowHeight: 2,
      }),
      '/room-list?check_in_date=2026-12-16&check_out_date=2026-12-17&room_qty=2&nationality=1&room_type=3,4&sort=2',
    ],
    [
      'version check',
      versionCheckPath('android'),
      '/check-for-update?app_current_version_ios=1.0.9&app_current_version_android=1.0.9' +
        '&operating_system=android&gen_ios=109&gen_android=109',
    ],
  ];
  // The paths were already built when the table was made; each test only compares two strings.
  it.each(cases)('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // Every path the app sends is written in the paths module only; a page that writes one itself drifts.
  it('no other source file writes a service path', () => {
    const source = readFileSync(join(__dirname, 'api_paths.ts'), 'utf8');
    // Captures stop at the first character outside a-z, _ and -, so '/booking?option=1' gives
    // /booking, and the Set folds repeats into one.
    const firstSegments = new Set(
      [...source.matchAll(/['`](\/[a-z_-]+)/g)].map((m) => m[1]).filter((p) => p !== '/webview'),
    );
    firstSegments.add('/webview');
    // Without this floor, a pattern that stopped matching would leave only /webview, and the scan
    // would pass while checking almost nothing.
    expect(firstSegments.size).toBeGreaterThan(20);
    // The lookahead demands a closing quote, ? or / after the segment, so '/profile?x' matches and
    // '/profiles' does not. There is no g flag: with one, test() would remember its position
    // between lines and could skip a match.
    const literal = new RegExp(`['"\`](${[...firstSegments].join('|')})(?=['"\`?/])`);
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (
          /\.tsx?$/.test(entry.name) &&
          !/\.test\.tsx?$/.test(entry.name) &&
          entry.name !== 'api_paths.ts'
        ) {
          readFileSync(path, 'utf8')
            .split('\n')
            .forEach((line, i) => {
              // Comments may name a path.
              const code = line
                .replace(/\/\*.*?\*\//g, '')
                .replace(/\/\/.*$/, '')
                .replace(/^\s*\/?\*.*$/, '');
              // Reports the line counted from 1, as editors do, since i starts at 0.
              if (literal.test(code)) offenders.push(`${path}:${i + 1}`);
            });
        }
      }
    };
    // Starts one level above this folder, so the walk covers its sibling folders too.
    walk(join(__dirname, '..'));
    // Comparing with an empty list makes a failure print each offending place.
    expect(offenders).toEqual([]);
    // flat() is needed because bookingLists is an array among plain strings.
    expect(Object.values(apiPaths).flat()).toContain('/login');
    expect(Object.values(webPagePaths)).toContain('/webview/about-us');
  });
});
