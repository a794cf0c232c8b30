import type { Object3D } from 'three';
import { Log } from '../../engine/log/Log.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ParticleSystem } from '../../engine/three/ParticleSystem.ts';
import { ResUrl } from '../../app/core/ResUrl.ts';
import { dts } from '../../data/dts.ts';
import { DRes } from '../../resources/DRes.ts';
import { SoundLoader } from '../../resources/sound/SoundLoader.ts';

const effect = (id: number): string => `${ResUrl.d3res}role_effect/${id}${ResUrl.prefabExt}`;
/** Files that failed once: asked for no more, so each is logged once. */
const missing = new Set<string>();

/**
 * The arena's effect prefabs and its one sound. They may be left out of the content: a missing
 * file fails quietly and is logged the first time only.
 */
export class ArenaEffects {
  /** The spark where two fighters meet. */
  static readonly HIT = effect(20003);
  /** The burst on a fighter knocked far. */
  static readonly KNOCK = effect(20004);
  /** The marker over the leading fighter. */
  static readonly LEADER = effect(20005);
  /** The trail of a falling fighter. */
  static readonly FALL = effect(20006);

  static get killSound(): string {
    return `res/sound/sound_kill1${SoundLoader.exit}`;
  }

  /** A fresh copy of an effect; nothing when its file is missing. */
  static load(url: string, use: (clone: Object3D) => void): void {
    if (missing.has(url)) return;
    DRes.inst.load3d.particleRes(url, (clone) => {
      if (clone) return use(clone);
      missing.add(url);
    });
  }

  /** Starts every particle system of an effect copy. */
  static play(clone: Object3D): void {
    clone.traverse((n) => Node3D.getComponent(n, ParticleSystem)?.play());
  }

  static playSound(url: string): void {
    if (missing.has(url) || dts.setting?.isSound !== 1) return;
    void Sound.preload(url).then((ok) => {
      if (ok) return void Sound.playEffect(url);
      if (missing.has(url)) return;
      missing.add(url);
      Log.info('sound', 'missing sound: ' + url);
    });
  }
}
