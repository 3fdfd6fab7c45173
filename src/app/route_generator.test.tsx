import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BottomNavBarPage } from '@/view/page/bottom_nav_bar/bottom_nav_bar_page';
import { chooseRootPage, OtpPage, RouteGenerator } from './route_generator';

/** The component a route of the table builds. */
const routeType = (name: string) => (RouteGenerator.route[name]() as ReactElement).type;

/** What "/" builds for a word: the shell with its tab, or the page's name. */
function built(word: unknown): string {
  const element = chooseRootPage(word) as ReactElement<{ index?: number; name?: string }>;
  expect(isValidElement(element)).toBe(true);
  if (element.type === BottomNavBarPage) return `shell ${element.props.index ?? 0}`;
  if (element.type === OtpPage) return 'OtpPage';
  for (const name of ['LoginPage', 'ProfilePage', 'BookingInfoPage'])
    if (routeType(`/${name[0].toLowerCase()}${name.slice(1)}`) === element.type) return name;
  return 'unknown';
}

describe('the "/" route words', () => {
  it.each([
    ['booking', 'shell 1'],
    ['notification', 'shell 2'],
    // Tab 3 is the retrieve form: the account menu is tab 4.
    ['account', 'shell 4'],
    ['otp', 'OtpPage'],
    ['login', 'LoginPage'],
    ['profile', 'ProfilePage'],
    ['not_member', 'BookingInfoPage'],
    ['retrieve', 'shell 0'],
    ['ACCOUNT', 'shell 0'],
    ['', 'shell 0'],
    [null, 'shell 0'],
    [4, 'shell 0'],
  ])('%j builds %s', (word, expected) => {
    expect(built(word)).toBe(expected);
  });
});
