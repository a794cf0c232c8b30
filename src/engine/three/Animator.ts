// Named animation states over a node's clips: play, cross-fade, speed, clip end.
import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip } from 'three';
import { Component3D } from './Component3D.ts';
import type { AnimatorExtras } from './PrefabExtras.ts';

const STEP_SECONDS = 1 / 60;

export class Animator extends Component3D {
  /** Runs with the state's name each time its clip reaches its end (every cycle when looping). */
  onEnd: ((state: string) => void) | null = null;
  private mixer: AnimationMixer | null = null;
  private clips = new Map<string, AnimationClip>();
  private action: AnimationAction | null = null;
  private current: string | null = null;
  private startedAt = 0;
  private rate = 1;

  setup(extras: AnimatorExtras, clips: AnimationClip[]): void {
    this.mixer = new AnimationMixer(extras.rigOnParent ? (this.node.parent ?? this.node) : this.node);
    const byName = new Map(clips.map((c) => [c.name, c]));
    for (const [state, clip] of Object.entries(extras.states)) {
      const c = byName.get(clip);
      if (c) this.clips.set(state, c);
    }
    const end = () => this.current !== null && this.onEnd?.(this.current);
    this.mixer.addEventListener('finished', end);
    this.mixer.addEventListener('loop', end);
    if (extras.play) this.play(extras.play);
  }

  get state(): string | null {
    return this.current;
  }

  get states(): string[] {
    return [...this.clips.keys()];
  }

  hasState(name: string): boolean {
    return this.clips.has(name);
  }

  get speed(): number {
    return this.rate;
  }

  set speed(value: number) {
    this.rate = value;
    if (this.mixer) this.mixer.timeScale = value;
  }

  /** Plays a state from its start, cross-fading over `fadeMs` from the one before. */
  play(state: string, loop = true, fadeMs = 0): boolean {
    const clip = this.clips.get(state);
    if (!clip || !this.mixer) return false;
    const next = this.mixer.clipAction(clip);
    next.reset();
    next.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
    next.clampWhenFinished = !loop;
    const prev = this.action;
    if (prev && prev !== next && fadeMs > 0) {
      next.play();
      prev.crossFadeTo(next, fadeMs / 1000, false);
    } else {
      if (prev && prev !== next) prev.stop();
      next.play();
    }
    this.action = next;
    this.current = state;
    this.startedAt = this.mixer.time;
    return true;
  }

  crossFade(state: string, fadeMs: number, loop = true): boolean {
    return this.play(state, loop, fadeMs);
  }

  stop(): void {
    this.mixer?.stopAllAction();
    this.action = null;
    this.current = null;
  }

  /** Seconds into the current state's clip. */
  get time(): number {
    return this.action?.time ?? 0;
  }

  /** Passes through the current state since it was played: 1 or more once it has played through. */
  get normalizedTime(): number {
    const clip = this.action?.getClip();
    return clip && this.mixer && clip.duration > 0 ? (this.mixer.time - this.startedAt) / clip.duration : 0;
  }

  override onUpdate(): void {
    this.mixer?.update(STEP_SECONDS);
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
  }
}
