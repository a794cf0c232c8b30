import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { BaseScript3D } from '../../brio/base/BaseScript3D.ts';
import { slog } from '../../app/core/slog.ts';
import type { SoundChannel } from '../../engine/sound/SoundChannel.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ParticleSystem } from '../../engine/three/ParticleSystem.ts';
import type { Tween } from '../../engine/tween/Tween.ts';
import { UIEvent } from '../../engine/ui/UIEvent.ts';
import type { Point } from '../../engine/ui/UINode.ts';
import type { q_role } from '../../data/tables/q_role.ts';
import { DRes } from '../../resources/DRes.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { getPosToAngle, type GroundPoint } from '../grid/geometry.ts';
import { AniEnums, AniName } from './AniEnums.ts';
import type { BaseAttribute } from './attribute/BaseAttribute.ts';
import { HeroAttribute } from './attribute/HeroAttribute.ts';
import { BaseAi } from '../../movement/ai/BaseAi.ts';

/** A drag or stick report in stage pixels: where the touch was and where it is now. */
export interface YGParams {
  center_pos: Point;
  pos: Point;
}

/** Options of a one-shot effect. */
export interface OnceParams {
  isLocal?: boolean;
  time?: number;
  size?: number;
}

const DEG = 180 / Math.PI;
const ONCE_MS = 300;
const DRAG_STEP = 0.5;
/** Radians from its goal within which the drag's ease has arrived. */
const SETTLED = 1e-9;
const DRAG_GAIN = 3.5;
const PITCH_BELOW = 20;
const PITCH_ABOVE = 30;
const FADE_MS = 500;
const VOLUME_MS = 1000;
const TRAIL_Y = 0.3;
const from: GroundPoint = { x: 0, y: 0 };
const to: GroundPoint = { x: 0, y: 0 };

/**
 * The component that makes a node of the running level a world actor: start-up, animation by
 * id with end detection, looping effects, an optional looping sound and the camera-drag goals.
 */
export class BaseThing extends BaseScript3D {
  thing: Object3D | null = null;
  ani: Animator | null = null;
  anistate: AniEnums | undefined;
  attribute: BaseAttribute | null = null;
  ai: BaseAi | null = null;
  soundId: number | undefined;
  sound: SoundChannel | null = null;
  stopCarSoundVolume = 0.5;
  runCarSoundVolume = 0.3;
  praseVolume = 0;
  /** A pause fade is on: only then does a resume restore the saved volume. */
  isPrased = false;
  playEffect = new Map<string, Object3D>();
  roey = 0;
  roex = 0;
  isdispose = false;
  /** Actor type: 1 the player, 2 a fighting actor, 4 a route NPC. */
  type = 0;

  /** The role row whose camera pitch limits bound the drag; only the player has one. */
  get cameraRow(): q_role | undefined {
    return undefined;
  }

  override onEnable(): void {
    this.thing ??= this.node;
    this.playEffect = new Map();
    const cam = GameSceneApi.cameraCode;
    if (cam) {
      this.roey = cam.playYGroup.rotation.y * DEG;
      this.roex = cam.playZGroup.rotation.x * DEG;
    }
    this.monitor(EventNames.GAME_PRASE_SOUND, this.onPraseSoundRefHandler);
    this.nodeMonitor(UIEvent.FOCUS, this.onFocus, Stage.root);
    this.monitor(EventNames.GAME_START_REF, this.onGameStartRefHandler);
  }

  initThing(): void {
    this.ani = this.thing ? Node3D.getComponent(this.thing, Animator) : null;
    this.attribute = this.addCom(this.node, HeroAttribute);
    this.ai = this.addCom(this.node, BaseAi);
  }

  onGameStartRefHandler(): void {}

  onPraseSoundRefHandler(type: number): void {
    if (this.soundId === undefined || !this.sound) return;
    if (type === 0) {
      this.praseVolume = this.sound.volume;
      this.isPrased = true;
      this.fadeChannel(0);
      return;
    }
    // A resume with no pause before it would fade the sound to silence.
    if (!this.isPrased) return;
    const volume = this.praseVolume;
    this.praseVolume = 0;
    this.isPrased = false;
    this.fadeChannel(volume);
  }

  onFocus(): void {
    if (!this.sound || !this.sound.playing) this.createSound();
  }

  onCameraRef(params?: YGParams): void {
    const cam = GameSceneApi.cameraCode;
    if (!params || !cam) return;
    // The drag's heading with the screen x mirrored; only its direction counts, not its length.
    from.x = -params.center_pos.x;
    from.y = params.center_pos.y;
    to.x = -params.pos.x;
    to.y = params.pos.y;
    const heading = Math.round(getPosToAngle(from, to) * DEG) + 90;
    const step = GameSceneApi.getTAndSpeedAndAngleToYObj(cam.playYGroup, DRAG_STEP, heading);
    this.roey += DRAG_GAIN * (step.pos.x - step.p.x);
    this.roex += DRAG_GAIN * (step.pos.y - step.p.y);
    const row = this.cameraRow;
    if (row)
      this.roex = Math.min(row.roleCameraRoX + PITCH_ABOVE, Math.max(row.roleCameraRoX - PITCH_BELOW, this.roex));
  }

  /** Closes half of the gap between the rig and the drag goals. */
  cameraRo(): void {
    const cam = GameSceneApi.cameraCode;
    if (!cam) return;
    const y = cam.playYGroup.rotation;
    const z = cam.playZGroup.rotation;
    // Once on its goal the rig is not turned again, not even to where it stands.
    const yaw = halfway(y.y, this.roey / DEG);
    if (yaw !== y.y) y.y = yaw;
    const pitch = halfway(z.x, this.roex / DEG);
    if (pitch !== z.x) z.x = pitch;
  }

  initSound(id: number): void {
    this.soundId = id;
    this.createSound();
  }

  createSound(): void {
    if (this.soundId === undefined) return;
    const volume = this.sound ? this.sound.volume : this.stopCarSoundVolume;
    const channel = DRes.inst.sound.play(this.soundId, 100, 0);
    if (!channel) return;
    this.sound = channel;
    channel.volume = volume;
  }

  runVolume(): void {
    this.tweenVolume(this.runCarSoundVolume);
  }

  stopVolume(): void {
    this.tweenVolume(this.stopCarSoundVolume);
  }

  get soundVolume(): number {
    return this.sound?.volume ?? 0;
  }

  set soundVolume(value: number) {
    if (this.sound) this.sound.volume = value;
  }

  playAni(id: AniEnums): void {
    if (!this.ani || this.ani.states.length === 0) return;
    const name = AniName[id];
    if (!this.ani.hasState(name)) {
      slog('错误没有动作：' + name);
      return;
    }
    this.ani.play(name);
    this.anistate = id;
  }

  override onUpdate(): void {
    const ani = this.ani;
    if (ani?.state && ani.playedThrough) this.onPlayerEnd(ani.state);
  }

  onPlayerEnd(name: string): void {
    slog('onPlayerEnd: ' + name);
  }

  playLoopParticleRes(url: string, parent: Object3D): void {
    this.loopEffect(url, parent, 0);
  }

  trailSprite3DRes(url: string, parent: Object3D): void {
    this.loopEffect(url, parent, TRAIL_Y);
  }

  /** Each recorded effect taken off and destroyed: a copy is never put back, and its particles hold GPU buffers. */
  stopParticleRes(): void {
    for (const effect of this.playEffect.values()) Node3D.destroy(effect);
    this.playEffect.clear();
  }

  override onDestroy(): void {
    this.clearLinks();
    GameSceneApi.things.delete(this.node.name);
  }

  private loopEffect(url: string, parent: Object3D, y: number): void {
    DRes.inst.load3d.particleRes(url, (clone) => {
      if (!clone) return;
      // The actor or its parent may be gone by the time the prefab arrives.
      if (this.destroyed || Node3D.isDestroyed(parent)) return Node3D.destroy(clone);
      const replaced = this.playEffect.get(url);
      if (replaced) Node3D.destroy(replaced);
      clone.scale.set(1, 1, 1);
      clone.position.set(0, y, 0);
      parent.add(clone);
      Node3D.refreshTree(clone);
      this.playEffect.set(url, clone);
    });
  }

  private fadeChannel(volume: number): Tween | undefined {
    const channel = this.sound;
    if (!channel) return undefined;
    GameSceneApi.clearRunTweens(channel);
    return GameSceneApi.runTween(channel, { volume }, FADE_MS);
  }

  private tweenVolume(volume: number): void {
    if (!this.sound) return;
    GameSceneApi.clearRunTweens(this);
    GameSceneApi.runTween(this, { soundVolume: volume }, VOLUME_MS);
  }

  /**
   * Shows a loaded one-shot effect copy on the actor (`isLocal`) or on the run's ground at `spot`,
   * plays it for its time and destroys it after.
   */
  protected showOnce(clone: Object3D, param: OnceParams, spot: { x: number; z: number }, handler?: () => void): void {
    const t = param.time || ONCE_MS;
    const ps = Node3D.getComponent(clone, ParticleSystem);
    const parent = param.isLocal ? this.node : GameSceneApi.mainscene;
    if (param.isLocal) clone.position.set(0, 0.001, 0);
    else clone.position.set(spot.x, 0.001, spot.z);
    parent?.add(clone);
    Node3D.refreshTree(clone);
    ps?.emit(1, t);
    GameSceneApi.runOnce(t, clone, takeOff, [clone]);
    handler?.();
  }
}

function takeOff(clone: Object3D): void {
  Node3D.destroy(clone);
}

/**
 * Half of the way to the goal, or the goal itself within a nanoradian: halving alone would go on
 * for a thousand frames toward a goal of 0, turning the whole view by nothing every frame.
 */
function halfway(current: number, goal: number): number {
  const gap = goal - current;
  return Math.abs(gap) < SETTLED ? goal : current + gap / 2;
}
