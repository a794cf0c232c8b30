import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend } from './RecordingBackend.ts';
import { Sound } from './Sound.ts';

describe('Sound (recording stand-in)', () => {
  let rec: RecordingBackend;
  beforeEach(() => {
    rec = new RecordingBackend();
    Sound.useBackend(rec);
    Sound.muted = false;
  });

  it('plays an effect its play count of times, then calls back once', () => {
    let ended = 0;
    const ch = Sound.playEffect('res/sound/hit.wav', 3, () => ended++);
    rec.finish();
    rec.finish();
    expect(ended).toBe(0);
    rec.finish();
    rec.finish();
    expect(ended).toBe(1);
    expect(rec.played.map((p) => p.url)).toEqual(Array(3).fill('res/sound/hit.wav'));
    expect(ch?.playing).toBe(false);
  });

  it('loops an effect of count 0 without end until stopped', () => {
    let ended = 0;
    const ch = Sound.playEffect('res/sound/engine.wav', 0, () => ended++);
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
