import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HowlerBackend } from './HowlerBackend.ts';
import { SoundChannel } from './SoundChannel.ts';

const fake = vi.hoisted(() => {
  /** Howler's Howl as far as the backend uses it: its end listeners by sound id and its volume writes. */
  class FakeHowl {
    static next = 1;
    static last: FakeHowl | null = null;
    readonly ends: { fn: () => void; id: number }[] = [];
    readonly volumes: number[] = [];
    readonly stopped: number[] = [];
    constructor() {
      FakeHowl.last = this;
    }
    state = () => 'loaded';
    play = () => FakeHowl.next++;
    loop = () => {};
    volume = (v: number) => void this.volumes.push(v);
    stop = (id: number) => void this.stopped.push(id);
    once = (_event: 'end', fn: () => void, id: number) => void this.ends.push({ fn, id });
    off = (_event: 'end', fn: () => void, id: number) => {
      const i = this.ends.findIndex((e) => e.fn === fn && e.id === id);
      if (i >= 0) this.ends.splice(i, 1);
    };
    /** The sound of that id ends, as howler tells it: its once-listeners run and go. */
    end(id: number): void {
      for (const e of this.ends.filter((l) => l.id === id)) {
        this.ends.splice(this.ends.indexOf(e), 1);
        e.fn();
      }
    }
  }
  return { FakeHowl };
});

vi.mock('howler', () => ({ Howl: fake.FakeHowl, Howler: { ctx: null } }));

describe('HowlerBackend', () => {
  let backend: HowlerBackend;
  let ended: number;
  /** A pass of a one-shot channel under way, with its Howl and howler id. */
  const playing = () => {
    const c = new SoundChannel('res/sound/hit.wav', 'effect', 1, 1, undefined, backend);
    backend.play(c, false, () => ended++);
    return { c, howl: fake.FakeHowl.last!, id: fake.FakeHowl.next - 1 };
  };

  beforeEach(() => {
    backend = new HowlerBackend();
    ended = 0;
  });

  it('forgets a pass once it ends: it is told once and later volume changes reach nothing', () => {
    const { c, howl, id } = playing();
    howl.end(id);
    backend.setVolume(c, 0.5);
    backend.stop(c);
    expect([ended, howl.ends, howl.volumes, howl.stopped]).toEqual([1, [], [1], []]);
  });

  it('leaves no end listener with the Howl for a stopped pass, and calls no end', () => {
    const { c, howl, id } = playing();
    backend.stop(c);
    howl.end(id);
    expect([ended, howl.ends, howl.stopped]).toEqual([0, [], [id]]);
  });
});
