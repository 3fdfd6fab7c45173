// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import type { FaultKind } from '../../../../stub/state';
import { AppTranslations } from '../../../localization/app_translation';
import { ErrorState, MsgState, RequestType, type ResponseOb } from '../../../network/responseob';
import { AppUtil } from '../../../util/app_util';
import { appNavigator } from '../../../util/navigator';
import { SingleRequestButton, type SingleRequestButtonProps } from './single_request_button';

const { state } = startStubService();

const contact = { name: 'Aye Aye', email: 'aye@example.com', phone: '0912345678', message: 'Late arrival' };
const contactFields = Object.entries(contact);

beforeEach(() => {
  AppTranslations._localisedValues = {};
});
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

/**
 * Records the callbacks and snack bars in the order they happen, each with whether a progress dialog
 * was still open at that moment.
 */
function recorder() {
  const log: { what: string; dialogOpen: boolean; res?: ResponseOb }[] = [];
  const progressOpen = () => appNavigator.openOverlays.some((o) => o.kind === 'progress');
  const push = (what: string, res?: ResponseOb) => log.push({ what, dialogOpen: progressOpen(), res });
  const showSnackBar = appNavigator.showSnackBar.bind(appNavigator);
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation((snack, duration) => {
    push(`snack:${snack.message}`);
    return showSnackBar(snack, duration);
  });
  return {
    log,
    successFunc: (res: ResponseOb) => push('success', res),
    errorFunc: (...args: unknown[]) => push(`error(${args.length})`),
    validFunc: (res: ResponseOb) => push('valid', res),
  };
}

function button(props: Partial<SingleRequestButtonProps> & Pick<SingleRequestButtonProps, 'successFunc'>) {
  return <SingleRequestButton text="SEND" url="/contact-us" {...props} />;
}

const press = () => fireEvent.click(screen.getByText('SEND'));
const sent = () => state.requests('/contact-us');
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('SingleRequestButton', () => {
  it('sends nothing and shows nothing when onPress gives no body', async () => {
    const r = recorder();
    const onPress = vi.fn(() => null);
    render(button({ successFunc: r.successFunc, onPress, isShowDialog: true }));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(appNavigator.openOverlays).toHaveLength(0);
    expect(screen.queryByTestId('single-request-spinner')).toBeNull();
    await settle();
    expect(sent()).toHaveLength(0);
    expect(r.log).toEqual([]);
  });

  it.each([
    ['a JSON map', false, { kind: 'json', value: contact }],
    ["a multipart form, fields in the map's order", true, { kind: 'form', fields: contactFields }],
  ])(
    'sends %s, shows a spinner meanwhile, then runs successFunc with the answer map',
    async (_name, isFormData, body) => {
      const r = recorder();
      render(button({ successFunc: r.successFunc, onPress: () => ({ ...contact }), isFormData }));
      press();
      expect(screen.getByTestId('single-request-spinner')).toBeTruthy();
      await waitFor(() => expect(r.log).toHaveLength(1));
      expect(r.log[0].what).toBe('success');
      expect(r.log[0].res?.message).toBe(MsgState.data);
      expect(r.log[0].res?.data).toMatchObject({
        result: 1,
        message: 'Thank you! Your message has been sent to the hotel.',
      });
      expect(sent()).toHaveLength(1);
      expect(sent()[0].method).toBe('POST');
      expect(sent()[0].body).toEqual(body);
      expect(screen.getByText('SEND')).toBeTruthy();
    },
  );

  it('builds a new form for every press', async () => {
    const r = recorder();
    const onPress = vi.fn(() => ({ ...contact }));
    render(button({ successFunc: r.successFunc, onPress, isFormData: true }));
    press();
    await waitFor(() => expect(r.log).toHaveLength(1));
    press();
    await waitFor(() => expect(r.log).toHaveLength(2));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(sent().map((s) => s.body)).toEqual([
      { kind: 'form', fields: contactFields },
      { kind: 'form', fields: contactFields },
    ]);
  });

  describe('outcomes, with the progress dialog', () => {
    type Case = [string, FaultKind | null, Partial<SingleRequestButtonProps>, string[]];
    it.each<Case>([
      ['success', null, {}, ['success']],
      ['a refusal', 'refuse', {}, ['snack:Sorry, this request cannot be completed right now.']],
      ['a refusal with errorFunc', 'refuse', { withErrorFunc: true } as never, ['error(0)']],
      ['a refusal on logout', 'refuse', { isLogout: true, withErrorFunc: true } as never, ['success']],
      ['a server error', '500', { withValidFunc: true } as never, ['snack:Internal Server Error! Try Again']],
      ['no connection', 'drop', { withValidFunc: true } as never, ['snack:No Internet connection! ']],
      [
        'a server error with errorFunc',
        '500',
        { withErrorFunc: true, withValidFunc: true } as never,
        ['error(0)'],
      ],
      [
        'a refused form (422) with errorFunc',
        null,
        { body: {}, withErrorFunc: true, withValidFunc: true } as never,
        ['error(0)', 'valid'],
      ],
      [
        'a refused form (422)',
        null,
        { body: {}, withValidFunc: true } as never,
        ['snack:Please fill valid form', 'valid'],
      ],
    ])(
      '%s: the dialog closes first, then the callbacks and snack bars in order',
      async (_name, fault, options, expected) => {
        const { withErrorFunc, withValidFunc, body, ...props } =
          options as Partial<SingleRequestButtonProps> & {
            withErrorFunc?: boolean;
            withValidFunc?: boolean;
            body?: Record<string, unknown>;
          };
        if (fault) state.fail('/contact-us', fault);
        const r = recorder();
        const popPage = vi.spyOn(appNavigator, 'popPage');
        render(
          button({
            successFunc: r.successFunc,
            errorFunc: withErrorFunc ? r.errorFunc : undefined,
            validFunc: withValidFunc ? r.validFunc : undefined,
            onPress: () => body ?? { ...contact },
            isFormData: true,
            isShowDialog: true,
            ...props,
          }),
        );
        press();
        expect(appNavigator.openOverlays.map((o) => [o.kind, o.barrierDismissible])).toEqual([
          ['progress', false],
        ]);
        // The dialog replaces the spinner.
        expect(screen.getByText('SEND')).toBeTruthy();
        await waitFor(() => expect(r.log).toHaveLength(expected.length));
        await settle();
        expect(r.log.map((e) => e.what)).toEqual(expected);
        expect(r.log.every((e) => !e.dialogOpen)).toBe(true);
        expect(appNavigator.openOverlays.some((o) => o.kind === 'progress')).toBe(false);
        expect(popPage).not.toHaveBeenCalled();
      },
    );
  });

  it('hands validFunc the decoded 422 body', async () => {
    const r = recorder();
    render(
      button({
        successFunc: r.successFunc,
        validFunc: r.validFunc,
        onPress: () => ({ name: 'Aye', email: ' ' }),
        isFormData: true,
      }),
    );
    press();
    await waitFor(() => expect(r.log.map((e) => e.what)).toEqual(['snack:Please fill valid form', 'valid']));
    const res = r.log[1].res!;
    expect(res.errState).toBe(ErrorState.validate_error);
    expect(res.data).toEqual({
      message: 'The given data was invalid.',
      errors: {
        email: ['The email field is required.'],
        phone: ['The phone field is required.'],
        message: ['The message field is required.'],
      },
    });
  });

  it('keeps the progress dialog up against the back button and closes only its own dialog', async () => {
    const r = recorder();
    render(button({ successFunc: r.successFunc, onPress: () => ({ ...contact }), isShowDialog: true }));
    press();
    const progress = appNavigator.openOverlays[0];
    render(<>{progress.render(progress.close)}</>);
    expect(
      screen.getByTestId('progress-dialog').querySelector('[data-testid="loading-widget"]'),
    ).not.toBeNull();

    appNavigator.handleBack();
    expect(appNavigator.openOverlays).toContain(progress);
    // Something the page opened above it while waiting must survive the outcome.
    void appNavigator.showDialog(() => <div />, { barrierDismissible: true });
    const other = appNavigator.openOverlays[1];

    await waitFor(() => expect(r.log).toHaveLength(1));
    expect(appNavigator.openOverlays).toEqual([other]);
  });

  it('closes a progress dialog left open when the button goes away, and drops the late answer', async () => {
    const successFunc = vi.fn();
    const { unmount } = render(button({ successFunc, onPress: () => ({ ...contact }), isShowDialog: true }));
    press();
    expect(appNavigator.openOverlays).toHaveLength(1);
    unmount();
    expect(appNavigator.openOverlays).toHaveLength(0);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await settle();
    expect(successFunc).not.toHaveBeenCalled();
  });

  it('always sends an onImagePress body as a multipart form, and nothing when it gives no map', async () => {
    const r = recorder();
    const onImagePress = vi.fn<() => Promise<Record<string, string> | null>>();
    onImagePress.mockResolvedValueOnce(null).mockResolvedValueOnce({ ...contact });
    render(button({ successFunc: r.successFunc, onImagePress, isFormData: false, isShowDialog: true }));
    press();
    await settle();
    expect(sent()).toHaveLength(0);
    expect(appNavigator.openOverlays).toHaveLength(0);

    press();
    await waitFor(() => expect(r.log.map((e) => e.what)).toEqual(['success']));
    expect(sent()[0].body).toEqual({ kind: 'form', fields: contactFields });
    expect(r.log[0].dialogOpen).toBe(false);
  });

  it('sends a GET of the url for an empty map with requestType Get', async () => {
    const r = recorder();
    render(
      button({
        successFunc: r.successFunc,
        onPress: () => ({}),
        requestType: RequestType.Get,
        url: '/get_slider',
      }),
    );
    press();
    await waitFor(() => expect(r.log).toHaveLength(1));
    expect(state.requests('/get_slider').map((s) => [s.method, s.query])).toEqual([['GET', '']]);
    expect(r.log[0].what).toBe('success');
  });

  describe('presses while a request is under way', () => {
    const progressDialogs = () => appNavigator.openOverlays.filter((o) => o.kind === 'progress');
    it.each<[string, Partial<SingleRequestButtonProps>, FaultKind | null]>([
      ['onPress, spinner, success', { onPress: () => ({ ...contact }) }, null],
      ['onPress, dialog, success', { onPress: () => ({ ...contact }), isShowDialog: true }, null],
      ['onPress, dialog, server error', { onPress: () => ({ ...contact }), isShowDialog: true }, '500'],
      ['onPress, dialog, refusal', { onPress: () => ({ ...contact }), isShowDialog: true }, 'refuse'],
      [
        'onImagePress, dialog',
        { onImagePress: () => Promise.resolve({ ...contact }), isShowDialog: true },
        null,
      ],
      ['onImagePress, spinner, dropped', { onImagePress: () => Promise.resolve({ ...contact }) }, 'drop'],
    ])('%s: three quick presses send one request and leave no dialog', async (_name, props, fault) => {
      if (fault) state.fail('/contact-us', fault);
      const r = recorder();
      render(button({ successFunc: r.successFunc, ...props }));
      const target = screen.getByText('SEND');
      // Three clicks in the same task, before any re-render could hide the button.
      act(() => {
        for (let i = 0; i < 3; i++) fireEvent.click(target);
      });
      expect(progressDialogs().length).toBeLessThanOrEqual(1);
      await waitFor(() => expect(r.log).not.toHaveLength(0));
      await settle();
      expect(sent()).toHaveLength(1);
      expect(progressDialogs()).toHaveLength(0);
      // After the outcome the button works again.
      press();
      await waitFor(() => expect(sent()).toHaveLength(2));
      await settle();
      expect(progressDialogs()).toHaveLength(0);
    });

    it('a press whose body the page refuses frees the button for the next one', async () => {
      const onPress = vi.fn<() => Record<string, string> | null>().mockReturnValueOnce(null);
      onPress.mockReturnValue({ ...contact });
      const r = recorder();
      render(button({ successFunc: r.successFunc, onPress, isShowDialog: true }));
      press();
      press();
      await waitFor(() => expect(r.log.map((e) => e.what)).toEqual(['success']));
      expect(sent()).toHaveLength(1);
    });

    it.each<[string, (res: ResponseOb) => Promise<unknown>, () => void]>([
      [
        'a success dialog',
        () => AppUtil.successDialogShown('Success', 'Sent', undefined, { route: 'profile' }),
        () => appNavigator.openOverlays.find((o) => o.kind === 'dialog')!.close(),
      ],
      [
        'a success snack bar',
        () => AppUtil.successSnackBarShown('Success', 'Sent'),
        () => appNavigator.openOverlays.find((o) => o.kind === 'snack')!.close(),
      ],
    ])('stays disabled while %s shows, and sends again once it has closed', async (_n, show, closeIt) => {
      render(button({ successFunc: show, onPress: () => ({ ...contact }), isShowDialog: true }));
      press();
      await waitFor(() => expect(screen.getByRole('button')).toHaveProperty('disabled', true));
      // A tap that reaches the button before the success covers it sends nothing.
      act(() => {
        screen.getByRole('button').click();
        press();
      });
      await settle();
      expect(sent()).toHaveLength(1);
      act(closeIt);
      await waitFor(() => expect(screen.getByRole('button')).toHaveProperty('disabled', false));
      press();
      await waitFor(() => expect(sent()).toHaveLength(2));
    });

    it('a success callback that fails frees the button', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const onPress = () => ({ ...contact });
      let calls = 0;
      const successFunc = () => {
        calls++;
        if (calls === 1) return Promise.reject(new Error('dialog failed'));
        return undefined;
      };
      render(button({ successFunc, onPress }));
      press();
      await waitFor(() => expect(calls).toBe(1));
      await waitFor(() => expect(screen.getByRole('button')).toHaveProperty('disabled', false));
      press();
      await waitFor(() => expect(sent()).toHaveLength(2));
    });

    it('two buttons waiting at once share one progress dialog, closed by the last outcome', async () => {
      state.fail('/contact-us', '500');
      const first = recorder();
      render(
        <>
          <SingleRequestButton
            text="ONE"
            url="/contact-us"
            successFunc={first.successFunc}
            onPress={() => ({})}
            isShowDialog
          />
          <SingleRequestButton
            text="TWO"
            url="/get_slider"
            requestType={RequestType.Get}
            successFunc={first.successFunc}
            onPress={() => ({})}
            isShowDialog
          />
        </>,
      );
      act(() => {
        fireEvent.click(screen.getByText('ONE'));
        fireEvent.click(screen.getByText('TWO'));
      });
      expect(progressDialogs()).toHaveLength(1);
      await waitFor(() => expect(first.log).toHaveLength(2));
      await settle();
      expect(first.log.map((e) => e.what).sort()).toEqual([
        'snack:Internal Server Error! Try Again',
        'success',
      ]);
      expect(progressDialogs()).toHaveLength(0);
      // Up while either waits, closed before the callbacks of the last outcome run.
      expect(first.log.map((e) => e.dialogOpen)).toEqual([true, false]);
    });
  });

  it('shows the icon before the label', () => {
    render(button({ successFunc: vi.fn(), icon: <i data-testid="icon" /> }));
    const label = screen.getByText('SEND');
    const icon = screen.getByTestId('icon');
    expect(icon.nextElementSibling).toBe(label);
  });
});
