/*
 * Gives data-object tests a known starting state and short ways to plant saves, read them back and
 * record bus traffic. Call `start` first: it empties storage and sets the user and platform on `G`
 * before any record is stored.
 */
import { readFileSync } from 'node:fs';
import { FrameManager } from '../app/core/FrameManager.ts';
import { G } from '../app/core/G.ts';
import { brio } from '../brio/brio.ts';
import type { BusName } from '../brio/EventBus.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Sound } from '../engine/sound/Sound.ts';
import { RecordingBackend } from '../engine/sound/RecordingBackend.ts';
import { Storage } from '../engine/storage/Storage.ts';
import { DRes } from '../resources/DRes.ts';
import { ltable } from './tables/ltable.ts';

/** Tests of the data objects: the shipped tables, empty storage, a manual clock, recorded sound. */
export const TestBed = {
  start(): RecordingBackend {
    FrameLoop.useManualClock();
    FrameLoop.reset();
    FrameManager.init();
    Storage.clear();
    G.game_user = 'vek';
    G.plat = 5;
    // The path is relative to the working directory, so tests must run from the folder that holds
    // `public`.
    ltable.init((url) => JSON.parse(readFileSync(`public/${url}`, 'utf8')));
    DRes.init();
    const recorder = new RecordingBackend();
    Sound.useBackend(recorder);
    Sound.muted = false;
    return recorder;
  },

  /** Everything a bus event carried, by name. */
  listen(...names: BusName[]): unknown[][] {
    const heard: unknown[][] = [];
    // The token is not returned, so these subscriptions stay on the bus after the test.
    const token = {};
    for (const name of names) brio.event.on(name, (p?: unknown) => heard.push([name, p]), token);
    return heard;
  },

  store(name: string, value: unknown): void {
    // Text is written as it stands, which lets a test plant a damaged record.
    Storage.setItem(G.key(name, false), typeof value === 'string' ? value : JSON.stringify(value));
  },

  stored(name: string): unknown {
    const text = Storage.getItem(G.key(name, false));
    return text === null ? undefined : JSON.parse(text);
  },
};
