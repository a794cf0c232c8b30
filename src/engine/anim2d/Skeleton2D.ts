// One playing instance of a 2D animation: the clock and the pose of every part.
import type { PartPose, SkFile, SkKey, SkPart } from './SkData.ts';

/** A key in a flat track: its time, then x, y, rotation, scale x and y, alpha (NaN where the key leaves one out). */
const STRIDE = 7;

/** A clip's keys by part, in the file's part order; null where the clip leaves a part at rest. */
interface ClipTracks {
  keys: (SkKey[] | null)[];
  /**
   * The same keys as flat numbers: keys read from the file come in many shapes, and reading
   * their numbers by shape boxes each one, every step.
   */
  flat: (Float64Array | null)[];
}

export class Skeleton2D {
  /** Runs with the clip name when a clip played once ends, and at every turn of a looping one. */
  onEnd: ((clip: string) => void) | null = null;
  readonly poses = new Map<string, PartPose>();
  /** The same poses in the file's part order, for walking them by index. */
  readonly partPoses: readonly PartPose[];
  /** Each part's rest pose, read from the file once: its parts come in many shapes too. */
  private readonly rests: PartPose[];
  private readonly clipTracks = new Map<string, ClipTracks>();
  private tracks: ClipTracks | null = null;
  private clipName: string | null = null;
  private duration = 0;
  private looping = false;
  private clock = 0;
  private playingNow = false;
  speed = 1;

  constructor(readonly data: SkFile) {
    this.rests = data.parts.map(restOf);
    this.partPoses = data.parts.map(restOf);
    data.parts.forEach((p, i) => this.poses.set(p.name, this.partPoses[i]));
  }

  get clip(): string | null {
    return this.clipName;
  }

  get playing(): boolean {
    return this.playingNow;
  }

  get time(): number {
    return this.clock;
  }

  get clips(): string[] {
    return Object.keys(this.data.clips);
  }

  play(name: string, loop = true): boolean {
    const clip = this.data.clips[name];
    if (!clip) return false;
    this.clipName = name;
    this.duration = clip.duration;
    this.tracks = this.tracksOf(name);
    this.looping = loop;
    this.clock = 0;
    this.playingNow = true;
    this.apply();
    return true;
  }

  stop(): void {
    this.playingNow = false;
  }

  advance(ms: number): void {
    if (!this.playingNow || !this.clipName) return;
    const duration = this.duration;
    this.clock += ms * this.speed;
    if (this.clock >= duration) {
      const name = this.clipName;
      if (this.looping && duration > 0) this.clock %= duration;
      else {
        this.clock = duration;
        this.playingNow = false;
      }
      this.apply();
      this.onEnd?.(name);
      return;
    }
    this.apply();
  }

  /** Every part's pose now: by index, with no lookups by name and no iterator. */
  private apply(): void {
    const { keys, flat } = this.tracks!;
    const poses = this.partPoses;
    for (let i = 0; i < poses.length; i++) {
      restore(poses[i], this.rests[i]);
      const partKeys = keys[i];
      if (partKeys) this.sample(partKeys, flat[i]!, poses[i]);
    }
  }

  private tracksOf(name: string): ClipTracks {
    let tracks = this.clipTracks.get(name);
    if (!tracks) {
      const byPart = this.data.clips[name].tracks;
      const keys = this.data.parts.map((p) => (byPart[p.name]?.length ? byPart[p.name] : null));
      tracks = { keys, flat: keys.map((k) => k && flatten(k)) };
      this.clipTracks.set(name, tracks);
    }
    return tracks;
  }

  /**
   * Linear between the keys around the clock; a value a key leaves out keeps the part's rest
   * value. Field by field from the flat track, not by name, and with no number passed on.
   */
  private sample(keys: SkKey[], track: Float64Array, pose: PartPose): void {
    const t = this.clock;
    const last = keys.length - 1;
    let i = 0;
    while (i < last && track[(i + 1) * STRIDE] <= t) i++;
    const a = i * STRIDE;
    const b = Math.min(i + 1, last) * STRIDE;
    const ta = track[a];
    const tb = track[b];
    const k = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 0;
    pose.x = mix(track, a, b, 1, pose.x, k);
    pose.y = mix(track, a, b, 2, pose.y, k);
    pose.rotation = mix(track, a, b, 3, pose.rotation, k);
    pose.scaleX = mix(track, a, b, 4, pose.scaleX, k);
    pose.scaleY = mix(track, a, b, 5, pose.scaleY, k);
    pose.alpha = mix(track, a, b, 6, pose.alpha, k);
    for (let j = i; j >= 0; j--) {
      if (keys[j].frame !== undefined) {
        pose.frame = keys[j].frame!;
        break;
      }
    }
  }
}

function flatten(keys: SkKey[]): Float64Array {
  const track = new Float64Array(keys.length * STRIDE);
  keys.forEach((key, i) => {
    const values = [key.t, key.x, key.y, key.rotation, key.scaleX, key.scaleY, key.alpha];
    values.forEach((v, f) => (track[i * STRIDE + f] = v ?? NaN));
  });
  return track;
}

/** Field f between keys at a and b by k: a key that leaves it out takes the rest value (at a) or a's (at b). */
function mix(track: Float64Array, a: number, b: number, f: number, rest: number, k: number): number {
  const va = track[a + f];
  const from = va === va ? va : rest;
  const vb = track[b + f];
  const to = vb === vb ? vb : from;
  return from + (to - from) * k;
}

/** The part's rest values; each step's pose starts from them. */
function restOf(p: SkPart): PartPose {
  return {
    x: p.x ?? 0,
    y: p.y ?? 0,
    rotation: p.rotation ?? 0,
    scaleX: p.scaleX ?? 1,
    scaleY: p.scaleY ?? 1,
    alpha: p.alpha ?? 1,
    frame: 0,
  };
}

/** Puts the pose back to the rest pose; field by field, as both share one shape. */
function restore(pose: PartPose, at: PartPose): void {
  pose.x = at.x;
  pose.y = at.y;
  pose.rotation = at.rotation;
  pose.scaleX = at.scaleX;
  pose.scaleY = at.scaleY;
  pose.alpha = at.alpha;
  pose.frame = at.frame;
}
