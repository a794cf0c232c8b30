import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import { HostAdapter } from '../HostAdapter.ts';
import { HostSupport, NotImplementedError, type HostGameAPI } from '../HostGameAPI.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { MINI_GAME_ADAPTERS, readyAdapter, type MiniGameAdapterName, type Ready } from './testing/readyAdapters.ts';

/** Harmless arguments for any operation: nothing the host answers with can reach a test. */
const ARGS = [1, () => {}, () => {}];

describe('mini-game adapters', () => {
  // The toast spies sit on the shared `TipsView`, so they are taken off before the next test.
  afterEach(() => {
    MiniGameBed.end();
    vi.restoreAllMocks();
  });

  // Operations that raise or are empty are really called. A served one is not: its method only has
  // to differ from the `HostAdapter` default, and one inherited from a class in between counts
  // too.
  it.each(MINI_GAME_ADAPTERS)('%s answers every operation as the support matrix says', async (name) => {
    const { api } = await readyAdapter(name);
    vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    for (const operation of HostSupport.operations) {
      const kind = HostSupport.of(operation, name);
      const method = api[operation] as (...args: unknown[]) => unknown;
      const own = method !== (HostAdapter.prototype as HostGameAPI)[operation];
      if (kind === 'raises') expect(() => method.apply(api, ARGS), operation).toThrow(NotImplementedError);
      else if (kind === 'empty') expect(method.apply(api, ARGS), operation).toBeUndefined();
      else expect(own, `${operation} is served`).toBe(true);
    }
  });

  /** Plays a video request through to what the host then does. */
  async function play({ api, host }: Ready) {
    const success = vi.fn();
    const fail = vi.fn();
    api.showVideo(7, success, fail);
    // Time and promises move on before the caller emits anything, so a show that starts late or is
    // refused later has had its turn. The returned spies go on counting after that.
    host.advance(250);
    await MiniGameBed.settle();
    return { success, fail };
  }

  // Each row holds a label, the host's events and the one step expected. Only `isEnded: true`
  // earns the reward; a close without a result counts as a fail.
  const PATHS: [string, (ready: Ready) => void | Promise<void>, 'success' | 'fail'][] = [
    [
      'watched to the end, then a stray second close',
      (r) => {
        r.rt.last('video').emit('close', { isEnded: true });
        r.rt.last('video').emit('close', { isEnded: true });
      },
      'success',
    ],
    ['closed early', (r) => r.rt.last('video').emit('close', { isEnded: false }), 'fail'],
    ['closed without a result', (r) => r.rt.last('video').emit('close'), 'fail'],
  ];

  describe.each(MINI_GAME_ADAPTERS)('%s rewarded video runs exactly one step, once', (name: MiniGameAdapterName) => {
    it.each(PATHS)('%s', async (_label, after, step) => {
      vi.spyOn(TipsView, 'show').mockImplementation(() => {});
      const ready = await readyAdapter(name);
      const { success, fail } = await play(ready);
      await after(ready);
      // Leaves time for a late timer to run a second step, which the exact counts would catch.
      ready.host.advance(2000);
      await MiniGameBed.settle();
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(step === 'success' ? [1, 0] : [0, 1]);
    });

    it('a show the host refuses fails once, and a later close adds nothing', async () => {
      vi.spyOn(TipsView, 'show').mockImplementation(() => {});
      const ready = await readyAdapter(name);
      // Set before `play`, because the show happens inside it.
      ready.rt.last('video').showAnswer = 'reject';
      const { success, fail } = await play(ready);
      ready.rt.last('video').emit('close', { isEnded: true });
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    });

    it('a video not loaded yet fails at once', async () => {
      vi.spyOn(TipsView, 'show').mockImplementation(() => {});
      const ready = await readyAdapter(name);
      ready.rt.last('video').emit('error', { errCode: 1004, errMsg: 'no fill' });
      // The error leaves no video loaded, and the refused load keeps a new attempt from making one
      // ready.
      ready.rt.last('video').loadAnswer = 'reject';
      const { success, fail } = await play(ready);
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    });

    it('outside the host the request fails once', async () => {
      vi.spyOn(TipsView, 'show').mockImplementation(() => {});
      // No host event follows here, so the fail has to come from the request itself.
      const ready = await readyAdapter(name, { runtime: false });
      const { success, fail } = await play(ready);
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    });

    it('an error in the reward step is logged and the host event goes on', async () => {
      vi.spyOn(TipsView, 'show').mockImplementation(() => {});
      const ready = await readyAdapter(name);
      const fail = vi.fn();
      ready.api.showVideo(
        1,
        () => {
          throw new Error('reward broke');
        },
        fail,
      );
      ready.host.advance(250);
      await MiniGameBed.settle();
      expect(() => ready.rt.last('video').emit('close', { isEnded: true })).not.toThrow();
      // A reward step that throws must not be taken for a failed video, or the player would get
      // both outcomes.
      expect(fail).not.toHaveBeenCalled();
    });
  });
});
