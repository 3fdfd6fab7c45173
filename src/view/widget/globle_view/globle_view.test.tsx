// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import type { FaultKind } from '../../../../stub/state';
import { AppTranslations } from '../../../localization/app_translation';
import { baseUrl } from '../../../config';
import { SliderOb } from '../../../model/slider_ob';
import { earlyGetsArrived, startEarlyGets } from '../../../network/dio_base_network';
import { GlobleView, type GlobleViewRefresh } from './globle_view';

const { state } = startStubService();

beforeEach(() => {
  AppTranslations._localisedValues = { try_again: 'Try Again' };
});
afterEach(cleanup);

/** A slider view whose builder shows the number of slides and hands out the refresh function. */
function renderSlider(
  props: { dataFunc?: () => void; requestShowLoading?: boolean; onBuild?: (record: SliderOb) => void } = {},
) {
  let refresh: GlobleViewRefresh | null = null;
  const view = render(
    <GlobleView
      type={SliderOb}
      url="/get_slider"
      requestShowLoading={props.requestShowLoading}
      dataFunc={props.dataFunc}
      builder={(record, r) => {
        refresh = r;
        props.onBuild?.(record);
        return <div data-testid="slides">{record.data?.length ?? 0} slides</div>;
      }}
    />,
  );
  return { ...view, refresh: () => refresh! };
}

describe('GlobleView', () => {
  it('draws an answer that is already here in its first frame and sends no request of its own', async () => {
    startEarlyGets([`${baseUrl}/get_slider`]);
    await earlyGetsArrived();
    const view = renderSlider();
    expect(screen.getByText('4 slides')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(state.requests('/get_slider')).toHaveLength(1);
    // Its refresh still asks the service.
    act(() => view.refresh()());
    await waitFor(() => expect(state.requests('/get_slider')).toHaveLength(2));
  });

  it('with a data function waits for its own answer, so the function runs before the content', async () => {
    startEarlyGets([`${baseUrl}/get_slider`]);
    await earlyGetsArrived();
    const dataFunc = vi.fn();
    renderSlider({ dataFunc });
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(await screen.findByText('4 slides')).toBeTruthy();
    expect(dataFunc).toHaveBeenCalledTimes(1);
    // It took the early answer: still one request.
    expect(state.requests('/get_slider')).toHaveLength(1);
  });

  it.each([true, false])(
    'shows the loading view, then the builder with the record (requestShowLoading %s)',
    async (showLoading) => {
      const onBuild = vi.fn();
      renderSlider({ requestShowLoading: showLoading, onBuild });
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
      expect(await screen.findByText('4 slides')).toBeTruthy();
      expect(onBuild.mock.calls[0][0]).toBeInstanceOf(SliderOb);
      expect(state.requests('/get_slider')).toHaveLength(1);
      expect(screen.queryByTestId('loading-widget')).toBeNull();
    },
  );

  it.each<[string, FaultKind, string, boolean]>([
    ['a server error', '500', 'server-err-widget', true],
    ['no connection', 'drop', 'no-internet-widget', true],
    ['too many requests', '429', 'too-many-request-widget', true],
    ['a refusal (result 0)', 'refuse', 'unknown-err-widget', true],
    ['a record that cannot be built', 'bad-record', 'unknown-err-widget', true],
    ['not found', '404', 'not-found-widget', false],
  ])(
    '%s shows its error view; a retry sends the same GET again and shows the data',
    async (_name, fault, testId, retries) => {
      state.fail('/get_slider', fault);
      const dataFunc = vi.fn();
      renderSlider({ dataFunc });
      expect(await screen.findByTestId(testId)).toBeTruthy();
      expect(dataFunc).not.toHaveBeenCalled();
      if (!retries) {
        expect(screen.queryByTestId('retry')).toBeNull();
        return;
      }
      fireEvent.click(screen.getByTestId('retry'));
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
      expect(await screen.findByText('4 slides')).toBeTruthy();
      const sent = state.requests('/get_slider');
      expect(sent.map((r) => [r.method, r.query])).toEqual([
        ['GET', ''],
        ['GET', ''],
      ]);
      expect(dataFunc).toHaveBeenCalledTimes(1);
    },
  );

  it('runs dataFunc before the content is built with the same answer, on every success', async () => {
    const log: string[] = [];
    const { refresh } = renderSlider({
      dataFunc: () => log.push('dataFunc'),
      onBuild: () => log.push('build'),
    });
    await screen.findByText('4 slides');
    expect(log[0]).toBe('dataFunc');
    expect(log).toContain('build');

    log.length = 0;
    act(() => refresh()({ refreshShowLoading: false }));
    await waitFor(() => expect(log).toContain('dataFunc'));
    await waitFor(() => expect(log).toContain('build'));
    expect(log.indexOf('dataFunc')).toBeLessThan(log.indexOf('build'));
  });

  it('a refresh with loading passes through the loading view; without it the old content stays', async () => {
    const { refresh } = renderSlider();
    await screen.findByText('4 slides');

    act(() => refresh()());
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await screen.findByText('4 slides');

    act(() => refresh()({ refreshShowLoading: false }));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText('4 slides')).toBeTruthy();
    await waitFor(() => expect(state.requests('/get_slider')).toHaveLength(3));
  });

  it("a refresh that fails in place shows the error view; its retry goes back to the view's own query", async () => {
    const { refresh } = renderSlider();
    await screen.findByText('4 slides');
    state.fail('/get_slider', '500');
    act(() => refresh()({ map: { page: 2 }, refreshShowLoading: false }));
    expect(await screen.findByTestId('server-err-widget')).toBeTruthy();
    fireEvent.click(screen.getByTestId('retry'));
    await screen.findByText('4 slides');
    expect(state.requests('/get_slider').map((r) => r.query)).toEqual(['', 'page=2', '']);
  });

  it('a rebuild by the parent does not request again and keeps the first url', async () => {
    const builder = (record: SliderOb) => <div>{record.data?.length} slides</div>;
    const { rerender } = render(<GlobleView type={SliderOb} url="/get_slider" builder={builder} />);
    await screen.findByText('4 slides');
    rerender(<GlobleView type={SliderOb} url="/room-type" builder={builder} />);
    rerender(<GlobleView type={SliderOb} url="/room-type" builder={builder} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(state.requests('/get_slider')).toHaveLength(1);
    expect(state.requests('/room-type')).toHaveLength(0);
    expect(screen.getByText('4 slides')).toBeTruthy();
  });

  it('drops an answer that arrives after the view is gone', async () => {
    const dataFunc = vi.fn();
    const { unmount } = renderSlider({ dataFunc });
    unmount();
    await waitFor(() => expect(state.requests('/get_slider')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(dataFunc).not.toHaveBeenCalled();
  });
});
