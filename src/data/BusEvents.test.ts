import { describe, expect, it } from 'vitest';
import { brio } from '../brio/brio.ts';
import type { BusName } from '../brio/EventBus.ts';
import { EventNames } from '../app/core/EventNames.ts';
import { BRIO_OPEN_PANEL, PanelOpenType } from '../app/core/PanelRequest.ts';

/** The names of `EventNames` used whole; the other three are prefixes of built names. */
type WholeName = Exclude<
  (typeof EventNames)[Exclude<keyof typeof EventNames, 'prototype'>],
  'SLIME_LEVEL_REF' | 'KEY_BOARD_LISTENER' | 'KEY_BOARD_UP_LISTENER'
>;

describe('the typed bus', () => {
  it('has a payload for every name of EventNames', () => {
    const covered: [WholeName] extends [BusName] ? true : false = true;
    expect(covered).toBe(true);
  });

  it('carries each name its own payload, and a wrong one does not type-check', () => {
    const heard: unknown[] = [];
    const who = {};
    brio.event.on(EventNames.GAME_RIDE_STATE, (state) => heard.push(state satisfies 0 | 1 | 2), who);
    brio.event.on('KEY_BOARD_LISTENER_run_KeyJ', (p) => heard.push(p.key), who);
    brio.event.on(EventNames.GAME_CD_TIMER_PRASE, (pause) => heard.push(pause ?? 'toggle'), who);
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, 2);
    brio.event.dispatch('KEY_BOARD_LISTENER_run_KeyJ', { key: 'runKeyJ' });
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE);
    brio.event.off(EventNames.GAME_RIDE_STATE, undefined, who);
    brio.event.off('KEY_BOARD_LISTENER_run_KeyJ', undefined, who);
    brio.event.off(EventNames.GAME_CD_TIMER_PRASE, undefined, who);
    expect(heard).toEqual([2, 'runKeyJ', 'toggle']);

    // Never run: the type checker holds these lines to be errors.
    const wrong = (): void => {
      // @ts-expect-error a name nobody declared
      brio.event.dispatch('NO_SUCH_EVENT');
      // @ts-expect-error a payload of the wrong type
      brio.event.dispatch(EventNames.GAME_CD_TIMER_START, '30');
      // @ts-expect-error a payload the name needs, left out
      brio.event.dispatch(EventNames.GAME_CD_TIMER_START);
      // @ts-expect-error a payload for a name that carries none
      brio.event.dispatch(EventNames.CLOSE_GAME_PANEL, 1);
      // @ts-expect-error a panel request without its path
      brio.event.dispatch(BRIO_OPEN_PANEL, { type: PanelOpenType.topTip });
      // @ts-expect-error a handler that expects another payload
      brio.event.on('EQUIP_ROLE', (name: string) => name, who);
    };
    expect(typeof wrong).toBe('function');
  });
});
