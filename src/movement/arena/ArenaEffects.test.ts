/*
 * Checks that absent effect and sound files fail without a callback or a playback, are logged
 * once, and that the sound switch is obeyed. The set of failed URLs in ArenaEffects is module
 * state that outlives a single test, so the tests use different URLs: one that has failed returns
 * early from then on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { RunCode } from '../../app/RunCode.ts';
import { Log } from '../../engine/log/Log.ts';
import { RecordingBackend } from '../../engine/sound/RecordingBackend.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import { ArenaEffects } from './ArenaEffects.ts';

/** A sound backend whose files are all missing. */
class NoFiles extends RecordingBackend {
  override preload(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * Loads return no promise to await, so this yields 20 timer turns for their callbacks to run
 * before the expectations.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
};

beforeEach(() => {
  TestBed.start();
  ldata.init();
  RunCode.install();
});

describe('the arena effects, left out of the content', () => {
  it('a missing effect prefab fails quietly and is logged once', async () => {
    const lines = Log.capture();
    let got = 0;
    ArenaEffects.load(ArenaEffects.LEADER, () => got++);
    await settle();
    // Counted after the first failure: an equal count later shows that the second request logged
    // nothing at all.
    const first = lines.length;
    ArenaEffects.load(ArenaEffects.LEADER, () => got++);
    await settle();
    expect(lines.length).toBe(first);
    expect([
      got,
      lines.filter((l) => l.text.startsWith('particleRes') && l.text.includes(ArenaEffects.LEADER)).length,
    ]).toEqual([0, 1]);
  });

  it('a missing sound fails quietly and is logged once', async () => {
    const files = new NoFiles();
    Sound.useBackend(files);
    const lines = Log.capture();
    // playSound goes on only when this is exactly 1; otherwise the missing file would never be
    // looked for or logged.
    slot('setting').isSound = 1;
    ArenaEffects.playSound(ArenaEffects.killSound);
    await settle();
    ArenaEffects.playSound(ArenaEffects.killSound);
    await settle();
    expect([files.played.length, lines.filter((l) => l.text.includes('sound_kill1')).length]).toEqual([0, 1]);
  });

  it('plays a sound only while sound is switched on', async () => {
    const recorder = TestBed.start();
    ldata.init();
    const url = 'res/sound/present.mp3';
    // With 0 playSound returns before preloading, with 1 it plays, so the recorder holds the URL
    // once.
    for (const on of [0, 1]) {
      slot('setting').isSound = on;
      ArenaEffects.playSound(url);
      await settle();
    }
    expect(recorder.played.map((p) => p.url)).toEqual([url]);
  });
});
