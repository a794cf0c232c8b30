/*
 * Plays sounds through `SoundLoader` against a recording backend and checks volumes, the music
 * channel, the voice throttle, mute and the warm-up. The date is faked so that the tests set the
 * time between two voices themselves. The tests drive the loader owned by `DRes.inst`, the same
 * one that the sound switch and the load queue act on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../app/core/G.ts';
import { dts } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { Log } from '../../engine/log/Log.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import type { RecordingBackend } from '../../engine/sound/RecordingBackend.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { DRes } from '../DRes.ts';
import { EnumLoaderType } from '../EnumLoaderType.ts';
import { lsound, SoundId } from './lsound.ts';
import { SoundLoader } from './SoundLoader.ts';

let recorder: RecordingBackend;
let sound: SoundLoader;
const url = (stem: string) => `res/sound/${stem}.wav`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The throttle clock starts at 0, so with the time at 1,000,000 the first voice of a test is
  // free to play.
  vi.setSystemTime(1_000_000);
  recorder = TestBed.start();
  SoundLoader.exit = lsound.exit[2];
  ldata.init();
  sound = DRes.inst.sound;
});

afterEach(() => vi.useRealTimers());

describe('sound ids', () => {
  // A numeric enum also holds the reverse mapping, so its values mix names and numbers; the filter
  // keeps the numbers.
  it('names every id both ways', () => {
    expect(Object.values(SoundId).filter((v) => typeof v === 'number')).toEqual(
      Array.from({ length: 19 }, (_, i) => 10001 + i),
    );
    expect([lsound.id.首页背景音乐, lsound.id[10008]]).toEqual([10007, '金币']);
    expect(lsound.exit).toEqual(['.mp3', '.ogg', '.wav']);
  });

  // Only the footstep uses the 40 passed in, giving 40 / 100 = 0.4. The other two ignore it and
  // take their volume from the table.
  it.each([
    [10008, 0.5],
    [10005, 1],
    [10015, 0.4],
  ])('plays effect %s at volume %s (the footstep at the caller volume 40)', (id, volume) => {
    const ch = sound.play(id, 40);
    expect([ch?.tag, ch?.volume]).toEqual([id, volume]);
  });
});

describe('music', () => {
  // Two music plays are expected, the first start and the one after switching on again. The
  // resumed music runs on a new channel, so the first one is no longer playing.
  it('keeps playing the same music without a restart, also after off and on', () => {
    const first = sound.playBG(10007);
    expect(sound.playBG(10007)).toBeUndefined();
    dts.setting!.switchSound(false);
    dts.setting!.switchSound(true);
    expect(sound.playBG(10007)).toBeUndefined();
    expect(recorder.played.filter((p) => p.kind === 'music').map((p) => p.url)).toEqual([url('10055'), url('10055')]);
    expect(first?.playing).toBe(false);
  });

  // Neither id has a playable row, so `play` hands it to `playBG`, which stops the current channel
  // first and then finds nothing to start.
  it.each([0, 99999])('play(%s) stops the music, every time', (id) => {
    const lines = Log.capture();
    sound.playBG(10007);
    expect(sound.play(id)).toBeUndefined();
    expect(Sound.musicChannel?.playing ?? false).toBe(false);
    expect(lines.some((l) => l.text === '停止播放音乐==========》')).toBe(true);
    Log.reset();
  });

  // `playBG` stores the id before it checks whether sound is on, which is why the request survives
  // being refused.
  it('remembers music asked for while sound is off and starts it when switched on', () => {
    dts.setting!.switchSound(false);
    expect(sound.playBG(10007)).toBeUndefined();
    expect(recorder.played).toEqual([]);
    dts.setting!.switchSound(true);
    expect(Sound.musicChannel?.tag).toBe(10007);
  });

  it('plays nothing for any id with sound off and leaves the music alone', () => {
    sound.playBG(10007);
    // Setting the field directly skips `switchSound`, so the music is still running. `play` then
    // returns at its first check, and even id 0 does not reach the music.
    dts.setting!.isSound = 0;
    for (const id of [0, 10001, 10005, 10006]) expect(sound.play(id)).toBeUndefined();
    expect(Sound.musicChannel?.playing).toBe(true);
  });
});

describe('voices and mute', () => {
  // The wait is over at exactly 800 ms: 799 is refused, 800 plays.
  it.each([
    ['a second voice within 800 ms', 799, false, false],
    ['a second voice after 800 ms', 800, false, true],
    ['a second voice within 800 ms with the bypass', 10, true, true],
  ])('%s', (_name, ms, bypass, plays) => {
    expect(sound.play(10006)).toBeDefined();
    vi.setSystemTime(1_000_000 + ms);
    expect(sound.play(10006, 100, 1, undefined, bypass) !== undefined).toBe(plays);
  });

  it('mutes the effects, not the music', () => {
    sound.soundMuted = true;
    expect(sound.play(10005)).toBeUndefined();
    expect(sound.playBG(10007)).toBeDefined();
    sound.soundMuted = false;
    expect(sound.play(10005)).toBeDefined();
  });

  it('runs the end callback once when the effect ends', () => {
    let ends = 0;
    sound.play(10002, 100, 1, () => ends++);
    recorder.finish();
    expect(ends).toBe(1);
  });
});

describe('on a mini-game host', () => {
  beforeEach(() => {
    G.plat = 2;
  });

  // The first play marks the id as warming and runs at volume 0. Further plays are refused until
  // the end callback marks it ready.
  it('warms an effect up silently, refuses a second play meanwhile, then plays it heard', () => {
    expect(sound.play(10005)?.volume).toBe(0);
    expect(sound.play(10005)).toBeUndefined();
    recorder.finish();
    expect(sound.play(10005)?.volume).toBe(1);
  });

  // The second footstep gets volume 1 from the table, not 0.4 from the caller. The voice at
  // 1,000,900 comes 900 ms after the first and restarts the throttle, so the one at 1,001,000 is
  // only 100 ms later and is refused despite the bypass.
  it('uses the table volume for the footstep and throttles voices even with the bypass', () => {
    sound.play(10015, 40);
    recorder.finish();
    expect(sound.play(10015, 40)?.volume).toBe(1);
    sound.play(10006);
    recorder.finish();
    vi.setSystemTime(1_000_900);
    sound.play(10006);
    vi.setSystemTime(1_001_000);
    expect(sound.play(10006, 100, 1, undefined, true)).toBeUndefined();
  });
});

describe('warm-up', () => {
  // `ok` is called without waiting for the silent play to end. An id without a row plays nothing,
  // so the recorder holds one entry.
  it('answers ok for a row, and ok then fail for an id without one', () => {
    const answers: string[] = [];
    sound.pre(
      10005,
      () => answers.push('ok'),
      () => answers.push('fail'),
    );
    sound.pre(
      4242,
      () => answers.push('ok'),
      () => answers.push('fail'),
    );
    expect(answers).toEqual(['ok', 'ok', 'fail']);
    expect(recorder.played).toEqual([{ url: url('10030'), kind: 'effect', loop: false, volume: 0 }]);
  });

  // Such an id gets two answers, `ok` and then `fail`. The queue must count only the first,
  // leaving no work open and nothing in the retry or waiting lists.
  it('settles a queued warm-up of an id without a row once: its call completes and nothing is retried', () => {
    let done = 0;
    DRes.inst.load([{ url: 4242, type: EnumLoaderType.ressud }], () => done++);
    FrameLoop.stepFrames(8);
    expect([done, DRes.inst.onLineWorkCount, DRes.inst.__error_load_list.length, DRes.inst.__load_list.length]).toEqual(
      [1, 0, 0, 0],
    );
  });
});
