// One playing instance of a 2D animation: the clock and the pose of every part.
import type { PartPose, SkFile, SkKey, SkPart } from './SkData.ts';

export class Skeleton2D {
  /** Runs with the clip name when a clip played once ends, and at every turn of a looping one. */
  onEnd: ((clip: string) => void) | null = null;
  readonly poses = new Map<string, PartPose>();
  private clipName: string | null = null;
  private looping = false;
  private clock = 0;
  private playingNow = false;
  speed = 1;

  constructor(readonly data: SkFile) {
    for (const p of data.parts) this.poses.set(p.name, rest(p, {} as PartPose));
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
    if (!this.data.clips[name]) return false;
    this.clipName = name;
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
    const clip = this.data.clips[this.clipName];
    this.clock += ms * this.speed;
    if (this.clock >= clip.duration) {
      const name = this.clipName;
      if (this.looping && clip.duration > 0) this.clock %= clip.duration;
      else {
        this.clock = clip.duration;
        this.playingNow = false;
      }
      this.apply();
      this.onEnd?.(name);
      return;
    }
    this.apply();
  }

  private apply(): void {
    const clip = this.data.clips[this.clipName!];
    for (const part of this.data.parts) {
      const keys = clip.tracks[part.name];
      const pose = rest(part, this.poses.get(part.name)!);
      if (keys?.length) sample(keys, this.clock, pose);
    }
  }
}

/** Puts the pose back to the part's rest values; poses are reused from step to step. */
function rest(p: SkPart, pose: PartPose): PartPose {
  pose.x = p.x ?? 0;
  pose.y = p.y ?? 0;
  pose.rotation = p.rotation ?? 0;
  pose.scaleX = p.scaleX ?? 1;
  pose.scaleY = p.scaleY ?? 1;
  pose.alpha = p.alpha ?? 1;
  pose.frame = 0;
  return pose;
}

/**
 * Linear between the keys around `t`; a value a key leaves out keeps the part's rest value.
 * Field by field, not by name: a store by a computed name would box each value, every step.
 */
function sample(keys: SkKey[], t: number, pose: PartPose): void {
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].t <= t) i++;
  const a = keys[i];
  const b = keys[Math.min(i + 1, keys.length - 1)];
  const k = b.t > a.t ? Math.min(1, Math.max(0, (t - a.t) / (b.t - a.t))) : 0;
  pose.x = mix(a.x ?? pose.x, b.x, k);
  pose.y = mix(a.y ?? pose.y, b.y, k);
  pose.rotation = mix(a.rotation ?? pose.rotation, b.rotation, k);
  pose.scaleX = mix(a.scaleX ?? pose.scaleX, b.scaleX, k);
  pose.scaleY = mix(a.scaleY ?? pose.scaleY, b.scaleY, k);
  pose.alpha = mix(a.alpha ?? pose.alpha, b.alpha, k);
  for (let j = i; j >= 0; j--) {
    if (keys[j].frame !== undefined) {
      pose.frame = keys[j].frame!;
      break;
    }
  }
}

/** From `from` towards `to` (staying put when the later key leaves the value out) by k. */
function mix(from: number, to: number | undefined, k: number): number {
  return from + ((to ?? from) - from) * k;
}
