import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../localization/app_translation';
import { appNavigator } from '../../util/navigator';
import { NeedLoginRegisterWidget } from './need_login_register_widget';

beforeEach(() => {
  AppTranslations._localisedValues = { sign_up: 'Sign Up', login: 'Login' };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NeedLoginRegisterWidget', () => {
  it.each(['booking', 'notification', 'not_member'])(
    'hands the word %s to both the register and the login page',
    (word) => {
      const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
      render(<NeedLoginRegisterWidget title="Booking" route={word} isShowBack={false} />);
      fireEvent.click(screen.getByTestId('sign-up'));
      fireEvent.click(screen.getByTestId('login'));
      expect(push.mock.calls).toEqual([
        ['/registerPage', word],
        ['/loginPage', word],
      ]);
    },
  );

  it('shows the title and upper-cased labels in the chosen language', () => {
    AppTranslations._localisedValues = { sign_up: 'Sign up', login: 'Log in' };
    render(<NeedLoginRegisterWidget title="预订" route="booking" isShowBack={false} />);
    expect(screen.getByText('预订')).toBeTruthy();
    expect(screen.getByTestId('sign-up').textContent).toBe('SIGN UP');
    expect(screen.getByTestId('login').textContent).toBe('LOG IN');
  });

  it('has a back arrow only when asked, and it closes the page itself', () => {
    const popPage = vi.spyOn(appNavigator, 'popPage').mockImplementation(() => undefined);
    const pop = vi.spyOn(appNavigator, 'pop');
    const { unmount } = render(
      <NeedLoginRegisterWidget title="Create account" route="not_member" isShowBack={false} />,
    );
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    unmount();
    render(<NeedLoginRegisterWidget title="Create account" route="not_member" isShowBack />);
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
