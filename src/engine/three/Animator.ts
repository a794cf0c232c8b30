// Named animation states over a node's clips: play, cross-fade, speed, clip end.
import type { AnimationClip } from 'three';
import { ClipPlayer } from './ClipPlayer.ts';
import { Component3D } from './Component3D.ts';
import type { AnimatorExtras } from './PrefabExtras.ts';

export class Animator extends Component3D {
  /** Runs with the state's name each time its clip reaches its end (every cycle when looping). */
  onEnd: ((state: string) => void) | null = null;
  private player: ClipPlayer | null = null;
  private clips = new Map<string, AnimationClip>();
  private current: string | null = null;
  private rate = 1;

  setup(extras: AnimatorExtras, clips: AnimationClip[]): void {
    this.player = new ClipPlayer(extras.rigOnParent ? (this.node.parent ?? this.node) : this.node);
    this.player.speed = this.rate;
    const byName = new Map(clips.map((c) => [c.name, c]));
    for (const [state, clip] of Object.entries(extras.states)) {
      const c = byName.get(clip);
      if (c) this.clips.set(state, c);
    }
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

  /** Scales play time, cross-fades included. */
  get speed(): number {
    return this.rate;
  }

  set speed(value: number) {
    this.rate = value;
    if (this.player) this.player.speed = value;
  }

  /** Plays a state from its start, cross-fading over `fadeMs` from the one before. */
  play(state: string, loop = true, fadeMs = 0): boolean {
    const clip = this.clips.get(state);
    if (!clip || !this.player) return false;
    this.player.play(clip, loop, fadeMs / 1000);
    this.current = state;
    return true;
  }

  crossFade(state: string, fadeMs: number, loop = true): boolean {
    return this.play(state, loop, fadeMs);
  }

  stop(): void {
    this.player?.stop();
    this.current = null;
  }

  /** Seconds into the current state's clip. */
  get time(): number {
    return this.player?.time ?? 0;
  }

  /** Passes through the current state since it was played: 1 or more once it has played through. */
  get normalizedTime(): number {
    return this.player?.passes ?? 0;
  }

  /** `normalizedTime >= 1`, for callers that poll it every step. */
  get playedThrough(): boolean {
    return this.player?.playedThrough ?? false;
  }

  override onUpdate(): void {
    // After the pose is written, so a handler may play the next state.
    if (this.player?.step() && this.current !== null) this.onEnd?.(this.current);
  }

  override onDestroy(): void {
    this.player?.stop();
  }
}
