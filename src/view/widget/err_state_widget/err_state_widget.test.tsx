import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { ErrorState, MsgState, ResponseOb } from '../../../network/responseob';
import {
  ConnectionTimeoutWidget,
  errorViewFor,
  NoInternetWidget,
  NotFoundWidget,
  ServerErrWidget,
  TooManyRequestWidget,
  UnknownErrWidget,
} from './index';

beforeEach(() => {
  AppTranslations._localisedValues = { try_again: '重试' };
});
afterEach(cleanup);

describe('errorViewFor', () => {
  const E = MsgState.error;
  it.each<[string, MsgState, ErrorState | null, ComponentType<never>]>([
    ['no internet', E, ErrorState.no_internet, NoInternetWidget],
    ['not found', E, ErrorState.not_found, NotFoundWidget],
    ['timeout', E, ErrorState.connection_timeout, ConnectionTimeoutWidget],
    ['too many requests', E, ErrorState.too_many_request, TooManyRequestWidget],
    ['server error', E, ErrorState.server_error, ServerErrWidget],
    ['unknown error', E, ErrorState.unknown_error, UnknownErrWidget],
    ['refused form', E, ErrorState.validate_error, UnknownErrWidget],
    ['error without a kind', E, null, UnknownErrWidget],
    ['refusal (more)', MsgState.more, null, UnknownErrWidget],
    ['refusal (more) carrying a kind', MsgState.more, ErrorState.not_found, UnknownErrWidget],
  ])(
    "%s shows the right view, with the caller's retry wherever it has one",
    (_name, message, errState, view) => {
      const retry = vi.fn();
      const el = errorViewFor(
        new ResponseOb({ message, errState, data: { result: 0, message: 'refused' } }),
        retry,
      );
      expect(isValidElement(el)).toBe(true);
      const element = el as ReactElement<{ retryFunc?: () => void }>;
      expect(element.type).toBe(view);
      expect(element.props.retryFunc).toBe(view === NotFoundWidget ? undefined : retry);
    },
  );

  it.each([[MsgState.loading], [MsgState.data], [null]])('gives nothing for a %s state', (message) => {
    expect(errorViewFor(new ResponseOb({ message }), vi.fn())).toBeNull();
  });

  it("does not show the server's refusal message", () => {
    const el = errorViewFor(
      new ResponseOb({ message: MsgState.more, data: { result: 0, message: 'Sold out' } }),
      vi.fn(),
    );
    render(<>{el}</>);
    expect(screen.queryByText('Sold out')).toBeNull();
    expect(screen.getByText('Unknown Error!')).toBeTruthy();
  });
});

describe('error views', () => {
  it.each<[string, ComponentType<{ retryFunc: () => void }>, string]>([
    ['NoInternetWidget', NoInternetWidget, 'Check your internet connection and try again....'],
    ['ConnectionTimeoutWidget', ConnectionTimeoutWidget, 'The connection has timeout....'],
    ['ServerErrWidget', ServerErrWidget, 'Internal Server Error!....'],
    ['TooManyRequestWidget', TooManyRequestWidget, 'Too Many Request! Please Try Again Later'],
    ['UnknownErrWidget', UnknownErrWidget, 'Unknown Error!'],
  ])('%s keeps its English text and runs retryFunc once per press', (_name, View, text) => {
    const retry = vi.fn();
    render(<View retryFunc={retry} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(retry).not.toHaveBeenCalled();
    const button = screen.getByTestId('retry');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ConnectionTimeoutWidget', ConnectionTimeoutWidget],
    ['UnknownErrWidget', UnknownErrWidget],
  ])('%s labels its button with the translated "try_again"', (_name, View) => {
    render(<View retryFunc={vi.fn()} />);
    expect(screen.getByTestId('retry').textContent).toBe('重试');
  });

  it('NotFoundWidget says "Oops!" and offers nothing to press', () => {
    const { container } = render(<NotFoundWidget />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("We couldn't find the page you looking for")).toBeTruthy();
    expect(container.querySelectorAll('button, ion-button, [role="button"], a')).toHaveLength(0);
  });
});
