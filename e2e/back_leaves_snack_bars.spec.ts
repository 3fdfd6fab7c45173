// Back after a failed submit leaves the page: a snack bar is not a route. It stays over the page beneath
// and goes by its own time.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack, pushNamed, topPage } from './app';
import { failNext, resetStub, storeValues } from './stub';

const member = { userToken: 'Bearer member-token' };

/**
 * Two waits in order: the navigator must have dropped its moving mark, then exactly one page may
 * be unhidden. Both can pass at once when a push has not begun yet, so openForm first waits for
 * the form to be visible and only then calls this.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav[data-moving]')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

interface FormCase {
  name: string;
  route: string;
  submit: string;
  signedIn?: boolean;
  /** Makes the submit fail; by default the empty form is refused (422). */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * A case without prepare submits its form empty. For EditProfilePage the route is the profile
 * page, from which openForm clicks on to the form itself.
 */
const cases: FormCase[] = [
  { name: 'LoginPage', route: '/loginPage', submit: 'login-submit', prepare: fillLogin },
  { name: 'RegisterPage', route: '/registerPage', submit: 'register-submit' },
  { name: 'ForgetPasswordPage', route: '/forgetPasswordPage', submit: 'forget-send' },
  { name: 'ContactUsPage', route: '/contactUsPage', submit: 'contact-send' },
  {
    name: 'EditProfilePage',
    route: '/profilePage',
    submit: 'edit-update',
    signedIn: true,
    // This form opens filled with the user's data, so it is not the empty form the other cases
    // submit; the stub is told to fail the next update with a 500 instead.
    prepare: (page) => failNext(page.request, '/profile-update', '500'),
  },
];

async function fillLogin(page: Page): Promise<void> {
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await login.getByTestId('login-email-input').fill('hninwaiphyo@example.com');
  await login.getByTestId('login-password-input').fill('wrong');
}

async function openForm(page: Page, c: FormCase): Promise<Locator> {
  await pushNamed(page, c.route);
  if (c.name === 'EditProfilePage') {
    await topPage(page).getByTestId('profile-edit').locator('button').click();
    // The submit must not run ahead of the loaded profile, so the name has to be in its field
    // first.
    await expect(topPage(page).getByTestId('field-name')).toHaveValue('Aung Kyaw Moe');
  }
  const form = topPage(page).locator(`[data-page="${c.name}"]`);
  await expect(form).toBeVisible();
  await settled(page);
  return form;
}

test.beforeEach(async ({ request }) => resetStub(request));

for (const c of cases) {
  for (const how of ['back arrow', 'hardware back'] as const) {
    test(`${c.name}: the ${how} after a failed submit closes the page and leaves the snack bar`, async ({
      page,
    }) => {
      await page.addInitScript(storeValues(c.signedIn ? member : {}));
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await settled(page);
      const form = await openForm(page, c);
      await c.prepare?.(page);
      await form.getByTestId(c.submit).locator('button').click();
      const snack = page.locator('ion-toast.app-snack');
      await expect(snack).toHaveCount(1);
      // Back waits for the progress dialog to go; otherwise the press could meet the dialog
      // instead of the page.
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

      if (how === 'back arrow') await form.getByTestId('back-arrow').click();
      else await pressBack(page);
      await expect(page.locator(`[data-page="${c.name}"]`)).toHaveCount(0);
      // Still there after the page has gone, and then gone by itself.
      await expect(snack).toHaveCount(1);
      // Nothing closes the bar here: the assertion polls, so the bar's own time has to run out
      // within Playwright's expect timeout.
      await expect(snack).toHaveCount(0);
    });
  }
}
