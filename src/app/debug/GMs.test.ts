import { afterEach, describe, expect, it } from 'vitest';
import { brio } from '../../brio/brio.ts';
import type { BusName } from '../../brio/EventBus.ts';
import { Env } from '../../engine/env/Env.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { GMs } from './GMs.ts';

describe('GMs', () => {
  // The owner is static, so a scene left in it would still be there for later tests.
  afterEach(() => (GameSceneApi.owner = null));

  it('is published for the console as gm', () => {
    GMs.init();
    expect(Env.hostObject('gm')).toBe(GMs);
  });

  it.each<{ command: () => void; event: BusName; payload: unknown }>([
    { command: () => GMs.overTime(30), event: 'GAME_CD_TIMER_START', payload: 30 },
    { command: () => GMs.player(60007), event: 'GAME_REPLACE_PLAYER_MODE', payload: 60007 },
    { command: () => GMs.die(), event: 'GAME_PLAYER_DIE', payload: undefined },
  ])('sends $event', ({ command, event, payload }) => {
    const heard: unknown[] = [];
    // The bus identifies subscribers by object, so `who` alone lets `off` remove the listener
    // without naming the handler.
    const who = {};
    brio.event.on(event, (p) => heard.push(p), who);
    command();
    brio.event.off(event, undefined, who);
    // `die` sends no payload, so its handler records undefined and the list is [undefined], not
    // empty.
    expect(heard).toEqual([payload]);
  });

  it('finishes the task of a running game scene and does nothing without one', () => {
    expect(() => GMs.overTask()).not.toThrow();
    let finished = 0;
    GameSceneApi.owner = new (class extends BaseUIScene {
      overTask(): void {
        finished++;
      }
      gameStartFlash(): void {}
      gameEndFlash(): void {}
      Fire(): void {}
    })();
    GMs.overTask();
    expect(finished).toBe(1);
  });
});
