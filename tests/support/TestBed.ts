/*
 * Brings the shared game state to a known start for tests that run without a page, and hands back
 * the recorder that stands in for real sound. `start` has to run before `listen`, because its
 * reset replaces the event bus and a listener on the old one would hear nothing more. `store` and
 * `stored` meet in Storage under the same `G.key`.
 */
import { FrameManager } from '../../src/app/core/FrameManager.ts';
import { G } from '../../src/app/core/G.ts';
import { brio } from '../../src/brio/brio.ts';
import type { BusName } from '../../src/brio/EventBus.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { Sound } from '../../src/engine/sound/Sound.ts';
import { RecordingBackend } from '../../src/engine/sound/RecordingBackend.ts';
import { Storage } from '../../src/engine/storage/Storage.ts';
import { DRes } from '../../src/resources/DRes.ts';
import { resetGame } from './resetGame.ts';
import { loadTables } from './tables.ts';

/** Tests of the data objects: the shipped tables, empty storage, a manual clock, recorded sound. */
export const TestBed = {
  start(): RecordingBackend {
    resetGame();
    FrameLoop.useManualClock();
    FrameLoop.reset();
    FrameManager.init();
    Storage.clear();
    loadTables();
    DRes.init();
    const recorder = new RecordingBackend();
    Sound.useBackend(recorder);
    Sound.muted = false;
    return recorder;
  },

  /** Everything a bus event carried, by name. */
  listen(...names: BusName[]): unknown[][] {
    const heard: unknown[][] = [];
    const token = {};
    for (const name of names) brio.event.on(name, (p?: unknown) => heard.push([name, p]), token);
    return heard;
  },

  store(name: string, value: unknown): void {
    // A string goes in as it stands and `stored` parses it: '5' comes back as the number 5.
    Storage.setItem(G.key(name, false), typeof value === 'string' ? value : JSON.stringify(value));
  },

  stored(name: string): unknown {
    const text = Storage.getItem(G.key(name, false));
    return text === null ? undefined : JSON.parse(text);
  },
};
