/*
 * Checks the play counts, muting, stopping and volumes of Sound through a RecordingBackend, and
 * AudioUnlock through a happy-dom window. Nothing sounds: a counted pass ends when a test calls
 * rec.finish(), which runs the stored end callback, and Sound then starts the next pass or closes
 * the channel. Sound keeps its state in static fields, so a new recorder goes in and muting is
 * switched off before each Sound test.
 */
import { Window } from 'happy-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioUnlock } from './AudioUnlock.ts';
import { RecordingBackend } from './RecordingBackend.ts';
import { Sound } from './Sound.ts';

describe('Sound (recording stand-in)', () => {
  let rec: RecordingBackend;
  beforeEach(() => {
    rec = new RecordingBackend();
    // useBackend first stops the channels still playing on the old backend, so none carries over
    // from the test before.
    Sound.useBackend(rec);
    Sound.muted = false;
  });

  it('plays an effect its play count of times, then calls back once', () => {
    let ended = 0;
    const ch = Sound.playEffect('res/sound/hit.wav', 3, () => ended++);
    // Each finish() ends one pass: left goes from 3 to 2, then to 1, and the next pass starts each
    // time. It walks a copy of the endings, so a pass started meanwhile isn't ended in the same
    // call.
    rec.finish();
    rec.finish();
    expect(ended).toBe(0);
    rec.finish();
    // The third call took left to 0 and ran the callback; this extra one shows that it doesn't run
    // again.
    rec.finish();
    expect(ended).toBe(1);
    expect(rec.played.map((p) => p.url)).toEqual(Array(3).fill('res/sound/hit.wav'));
    expect(ch?.playing).toBe(false);
  });

  it('loops an effect of count 0 without end until stopped', () => {
    let ended = 0;
    const ch = Sound.playEffect('res/sound/engine.wav', 0, () => ended++);
    // A count of 0 becomes one looping pass, for which the recorder stores no ending.
    expect(rec.played[0].loop).toBe(true);
    ch?.stop();
    rec.finish();
    expect(ended).toBe(0);
  });

  it('keeps one music channel: new music replaces the old, and it loops', () => {
    const first = Sound.playMusic('res/sound/a.wav');
    const second = Sound.playMusic('res/sound/b.wav', 0.5);
    expect(first.playing).toBe(false);
    expect(Sound.musicChannel).toBe(second);
    expect(rec.played.map((p) => [p.url, p.kind, p.loop, p.volume])).toEqual([
      ['res/sound/a.wav', 'music', true, 1],
      ['res/sound/b.wav', 'music', true, 0.5],
    ]);
    Sound.stopMusic();
    expect(second.playing).toBe(false);
  });

  it('mutes effects only, and a muted effect neither plays nor calls back', () => {
    Sound.muted = true;
    let ended = 0;
    expect(Sound.playEffect('res/sound/x.wav', 1, () => ended++)).toBeNull();
    Sound.playMusic('res/sound/m.wav');
    rec.finish();
    expect(ended).toBe(0);
    expect(rec.played.map((p) => p.kind)).toEqual(['music']);
  });

  it('stops a looping effect when effects are muted, without its end callback', () => {
    let ended = 0;
    const loop = Sound.playEffect('res/sound/engine.wav', 0, () => ended++)!;
    const music = Sound.playMusic('res/sound/m.wav');
    // The setter itself stops the running effects, and stopping drops the callback; music isn't in
    // the effects set and plays on.
    Sound.muted = true;
    rec.finish();
    expect([loop.playing, music.playing, ended]).toEqual([false, true, 0]);
  });

  // The booleans tell whether the music, effect a and effect b still play after the stop.
  it.each([
    ['music', () => Sound.stopMusic(), [false, true, true]],
    ['effects', () => Sound.stopEffects(), [true, false, false]],
    ['one effect', (fx: { stop(): void }) => fx.stop(), [true, false, true]],
    ['everything', () => Sound.stopAll(), [false, false, false]],
  ] as [string, (fx: { stop(): void }) => void, boolean[]][])('stops %s on its own', (_name, stop, playing) => {
    const music = Sound.playMusic('res/sound/m.wav');
    const a = Sound.playEffect('res/sound/a.wav', 0)!;
    const b = Sound.playEffect('res/sound/b.wav', 0)!;
    stop(a);
    expect([music.playing, a.playing, b.playing]).toEqual(playing);
  });

  it('clamps the volume a channel starts with', () => {
    Sound.playMusic('res/sound/m.wav', 2);
    Sound.playEffect('res/sound/a.wav', 1, undefined, -0.5);
    // The channel clamps in its constructor, so the backend already gets 1 for 2 and 0 for -0.5.
    expect(rec.played.map((p) => p.volume)).toEqual([1, 0]);
  });

  it('clamps channel volume to 0..1 and stops every effect on its channel', () => {
    const a = Sound.playEffect('res/sound/a.wav')!;
    const b = Sound.playEffect('res/sound/b.wav')!;
    a.volume = 3;
    b.volume = -1;
    expect([a.volume, b.volume]).toEqual([1, 0]);
    Sound.stopEffects();
    expect([a.playing, b.playing]).toEqual([false, false]);
  });
});

describe('AudioUnlock', () => {
  it.each([
    ['a mouse press', 'pointerdown'],
    ['the end of a touch', 'touchend'],
  ])('resumes audio on %s and stops listening once it runs', (_name, type) => {
    const win = new Window();
    let tries = 0;
    let running = false;
    AudioUnlock.watch(win as unknown as globalThis.Window, () => {
      tries++;
      return running;
    });
    win.dispatchEvent(new win.Event(type));
    expect(tries).toBe(1);
    running = true;
    win.dispatchEvent(new win.Event(type));
    // The second press returned true and removed the listeners of all the gesture types, so this
    // event adds no try.
    win.dispatchEvent(new win.Event('pointerup'));
    expect(tries).toBe(2);
  });
});
