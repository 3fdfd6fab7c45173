import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GlobleController as Controller } from './globle_controller';

// Each test loads the controller's whole module graph afresh (Ionic included): seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

afterEach(() => {
  cleanup();
  delete window.__push;
});

/** A fresh module: the registry holds one controller per app run. */
async function freshController() {
  vi.resetModules();
  const mod = await import('./globle_controller');
  const storage = await import('../../../storage/shared_pref');
  await storage.Storage.open(storage.memoryBackend());
  // The start hook asks for the unread count; no service is needed for these checks.
  vi.spyOn(mod.GlobleController.prototype, 'getUnReadNotiCount').mockImplementation(() => undefined);
  return { mod, storage, controller: mod.GlobleController.put(new mod.GlobleController()) };
}

describe('useGlobleController', () => {
  it('re-renders its view on every change notice, and not for a silent write', async () => {
    const { mod, controller } = await freshController();
    let renders = 0;
    function Probe() {
      const c = mod.useGlobleController();
      renders++;
      return (
        <span data-testid="probe">
          {[c.bookingLimitValue, c.roomCount, c.selectedRoomTypeList.join(','), c.notiCount].join('|')}
        </span>
      );
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('|1||0');

    const steps: [(c: Controller) => void, string][] = [
      [(c) => c.getBookingLimit('3'), '3|1||0'],
      [(c) => c.increaseRoomCount(10), '3|2||0'],
      [(c) => c.selectedRoomTypeList.add('4'), '3|2|4|0'],
    ];
    for (const [step, shown] of steps) {
      act(() => step(controller));
      expect(screen.getByTestId('probe').textContent).toBe(shown);
    }
    const before = renders;
    act(() => {
      controller.notiCount = 0;
      controller.increaseRoomCount(2);
    });
    expect(renders).toBe(before);
  });

  it('gives every view the registered controller', async () => {
    const { mod, controller } = await freshController();
    let seen: Controller | null = null;
    function Probe() {
      seen = mod.useGlobleController();
      return null;
    }
    render(<Probe />);
    expect(seen).toBe(controller);
  });
});

describe('getKey', () => {
  it.each([
    ['a known subscription id', 'a1b2c3', 'a1b2c3'],
    ['no id yet', null, null],
  ])('with %s stores %s under "playerId"', async (_name, playerId, stored) => {
    const { controller, storage } = await freshController();
    window.__push = { open: () => undefined, playerId, appId: null };
    await controller.getKey();
    expect(storage.Storage.read('playerId')).toBe(stored);
  });
});
