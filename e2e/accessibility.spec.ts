// The main pages, guest's and member's, as a screen reader or a keyboard meets them: axe-core finds no
// serious or critical fault in light or dark. Colour contrast is left out on purpose: the brand's green
// on white and its greys are the hotel's own colours.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingSeeds, retrieveKeysOf } from '../stub/fixtures/bookings';
import { pushNamed, topPage } from './app';
import { resetStub, storeValues } from './stub';

/**
 * The token is stored before the app starts, so a visit marked `signedIn` opens as a member
 * without going through the login page.
 */
const member = { userToken: 'Bearer member-token' };
/**
 * Builds the seeds anew for each call and takes the one with id 11. The `!` hides a missing seed:
 * without id 11, reading `bookingNumber` below would throw while this file loads, before a single
 * test runs.
 */
const booking = () => bookingSeeds().find((s) => s.id === 11)!;

interface Visit {
  name: string;
  signedIn: boolean;
  /** Opens the page and gives back what shows it has its data. */
  open: (page: Page) => Promise<Locator>;
}

/**
 * Returns an opener and runs nothing yet. The locator it gives back does not wait for anything;
 * the test's visibility check does the waiting. `first()` is needed because a list repeats the
 * same test id on each row.
 */
const tab = (key: string, ready: string) => async (page: Page) => {
  await page.getByTestId(`tab-${key}`).click();
  return page.locator('.shell-body').getByTestId(ready).first();
};

/**
 * Like `tab`, but for a page pushed by route name. The lookup is limited to the top page, because
 * pages below it stay in the document and can hold the same test id.
 */
const route =
  (name: string, argument: unknown, ready: string) =>
  async (page: Page): Promise<Locator> => {
    await pushNamed(page, name, argument);
    return topPage(page).getByTestId(ready).first();
  };

/**
 * The dates and the room count appear twice: as separate entries and again inside the last string.
 * Change both together, or the page gets two different stays.
 */
const roomDetail = route(
  '/roomDetailPage',
  [
    '2027-02-10',
    '2027-02-11',
    1,
    '8&check_in_date=2027-02-10&check_out_date=2027-02-11&room_qty=1&nationality=1&extra_bed_qty=0',
  ],
  'room-detail-type',
);

/**
 * Landmark rules that axe rates only "moderate", checked as well: content outside every landmark is
 * skipped by a screen reader's landmark jumps (the tab bar must be inside one), and a main inside a
 * main confuses them.
 */
const landmarks = ['region', 'landmark-main-is-top-level', 'landmark-no-duplicate-main'];

/**
 * One entry gives two tests, light and dark, so these 14 visits make 28. The order does not
 * matter, because each test starts from a reset stub and a fresh page.
 */
const visits: Visit[] = [
  { name: 'home', signedIn: false, open: tab('home', 'explore-card') },
  {
    name: 'search',
    signedIn: false,
    open: async (page) => {
      await page.getByTestId('home-search').click();
      return topPage(page).getByTestId('search-each-card').first();
    },
  },
  { name: 'room detail', signedIn: false, open: roomDetail },
  {
    name: 'book now',
    signedIn: false,
    open: async (page) => {
      // `roomDetail` hands back a locator that has not been waited for, so the wait here makes
      // sure the room's data is shown before the next button is pressed.
      await (await roomDetail(page)).waitFor();
      await topPage(page).getByTestId('room-detail-next').click();
      return topPage(page).getByTestId('bi-confirm');
    },
  },
  {
    name: 'stored booking',
    signedIn: false,
    open: route('/bookingStoreTabPage', [retrieveKeysOf(booking()), true], 'detail-status'),
  },
  {
    // A tab with a scrolling content of its own inside the tabs page.
    name: 'stored booking pay slip',
    signedIn: false,
    open: async (page) => {
      // The ready locator is not awaited here; the click on the tab below waits until that tab can
      // be pressed.
      await route('/bookingStoreTabPage', [retrieveKeysOf(booking()), true], 'detail-status')(page);
      await topPage(page).getByTestId('booking-store-tab-2').click();
      return topPage(page).getByTestId('payslip-choose');
    },
  },
  { name: 'retrieve', signedIn: false, open: tab('retrieve', 'rb-form') },
  { name: 'register', signedIn: false, open: route('/registerPage', null, 'register-submit') },
  { name: 'booking list', signedIn: true, open: tab('booking', 'each-booking') },
  {
    name: 'booking detail',
    signedIn: true,
    open: route('/bookingDetailTabPage', booking().bookingNumber, 'detail-status'),
  },
  {
    name: 'booking pay slips',
    signedIn: true,
    open: async (page) => {
      await route('/bookingDetailTabPage', booking().bookingNumber, 'detail-status')(page);
      await topPage(page).getByTestId('booking-tab-2').click();
      return topPage(page).getByTestId('payslip-choose');
    },
  },
  { name: 'notifications', signedIn: true, open: tab('notification', 'noti-row') },
  { name: 'account', signedIn: true, open: tab('account', 'account-profile') },
  {
    name: 'edit profile',
    signedIn: true,
    open: async (page) => {
      await pushNamed(page, '/profilePage');
      await topPage(page).getByTestId('profile-edit').locator('button').click();
      return topPage(page).locator('[data-page="EditProfilePage"]').getByTestId('edit-update');
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

for (const dark of [false, true]) {
  for (const visit of visits) {
    test(`${visit.name} (${dark ? 'dark' : 'light'}) has no serious fault for assistive technology`, async ({
      page,
    }) => {
      // The init script runs before the app's own scripts, so it has to be added before `goto`. A
      // guest in light mode gets an empty set of values.
      await page.addInitScript(
        storeValues({ ...(visit.signedIn ? member : {}), ...(dark ? { isDarkMode: true } : {}) }),
      );
      // Entry slides and page transitions would have axe read half-drawn rows.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await expect(await visit.open(page)).toBeVisible();
      // One page may be left without the hidden class, and then no page may be invisible or still
      // animating. Otherwise axe would also read the page being left, and report its nodes too.
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('.ion-page.ion-page-invisible, .ion-animating')).toHaveCount(0);

      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      // The landmark rules count whatever their impact. Each fault is cut down to its rule id and
      // the selectors of its nodes, so a failed comparison with the empty list prints where to
      // look.
      const serious = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || landmarks.includes(v.id))
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(serious).toEqual([]);
    });
  }
}

test('the text of the dark-mode row moves its switch', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-account').click();
  const toggle = page.getByTestId('account-dark-mode');
  await expect(toggle).toHaveJSProperty('checked', false);
  // The click goes to the words, not to the switch, so it works only while the text is part of
  // what the toggle reacts to.
  await toggle.getByText('Dark mode').click();
  await expect(toggle).toHaveJSProperty('checked', true);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await toggle.getByText('Dark mode').click();
  await expect(toggle).toHaveJSProperty('checked', false);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});

test('the sideways strips take the keyboard and scroll with its arrows', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  // The openers run one by one inside the loop. The room detail is pushed only after the home
  // strip has been checked, since it would cover that strip.
  const strips: { open: () => Promise<Locator> }[] = [
    { open: () => Promise.resolve(page.locator('.shell-body').getByTestId('service-strip')) },
    {
      open: async () => {
        const detail = await roomDetail(page);
        await expect(detail).toBeVisible();
        return topPage(page).getByTestId('room-detail-available');
      },
    },
  ];
  for (const strip of strips) {
    const el = await strip.open();
    await expect(el).toHaveAttribute('aria-label', /\S/);
    // Reached by Tab from the element before it.
    await el.evaluate((e) => {
      // The new button sits directly before the strip, so a single Tab has to land on it. If the
      // strip could not take focus, Tab would go on to something else and the check would fail.
      const before = document.createElement('button');
      e.before(before);
      before.focus();
    });
    await page.keyboard.press('Tab');
    await expect(el).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Scrolling can follow the key press a little later, so the position is asked for repeatedly,
    // not once.
    await expect.poll(() => el.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  }
});
