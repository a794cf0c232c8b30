import { Vector3, type Object3D } from 'three';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { slot } from '../../../data/dts.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';

const STOMP = 10015;
const DUST_EFFECT = 12;
const DUST_SIZE = 1.5;
/** Shadow decals only this close to the player. */
const SHADOW_RANGE = 60;
const SHADOW_Y = 0.2;
const SHADOW_SCALE = 2;
const SHADOW_MS = 2800;
const SHADOW_REARM_MS = 1000;
const CRACK_Y = 0.05;
const CRACK_SCALE = 0.6;
const CRACK_TURN_MS = 1500;
const CRACK_MS = 4000;
/** A marker touches the ground between -0.1 and these heights (the right foot's reach is higher). */
const GROUND_LOW = -0.1;
const GROUND_LEFT = 0.1;
const GROUND_RIGHT = 0.2;
const DECALS = ['dilie', 'yinying'];
/** Footprints of one kind standing at once, at most, as a giant runs. */
const PRINTS_AT_ONCE = 5;

/** The stomp volume in percent at a player distance. */
export function stompVolume(distance: number): number {
  return distance < 50 ? 100 : distance < 80 ? 60 : 10;
}

const at = new Vector3();

/**
 * A giant's footprints: a crack, a stomp and dust where a foot lands, the feet taking turns, and
 * shadow decals near the player. Its delayed steps end with the giant.
 */
export class GiantFeet {
  value = 100;
  isShowYYL = true;
  isShowYYR = true;
  yL = true;
  yR = true;
  isShowL = true;
  isShowR = true;
  TL = true;
  TR = true;
  readonly LDiLie: Object3D | null;
  readonly RDiLie: Object3D | null;
  readonly shadowL: Object3D | null;
  readonly shadowR: Object3D | null;

  /** The foot bones (either may be missing) and the actor whose life bounds the delayed steps. */
  constructor(
    left: Object3D | null,
    right: Object3D | null,
    private readonly owner: { readonly destroyed: boolean },
  ) {
    this.LDiLie = left && Node3D.child(left, 'LDiLie');
    this.RDiLie = right && Node3D.child(right, 'RDiLie');
    this.shadowL = left && Node3D.child(left, 'yinying');
    this.shadowR = right && Node3D.child(right, 'yinying');
    // As many prints as stand at once, copied before the giant's first step.
    if (this.hasCracks) for (const name of DECALS) DRes.inst.load3d.prepareSpares(ResUrl.prop(name), PRINTS_AT_ONCE);
  }

  /** The run's clock skips the steps of a giant that has gone. */
  get destroyed(): boolean {
    return this.owner.destroyed;
  }

  get hasCracks(): boolean {
    return !!(this.LDiLie || this.RDiLie);
  }

  update(): void {
    const game = slot('game');
    this.value = stompVolume(game.distanceWithMan);
    if (!this.hasCracks) return;
    // A paused run keeps its giants' feet quiet, though their models may still move.
    const run = game.manAnistateRun && !GameSceneApi.GamePause;
    if (game.distanceWithMan < SHADOW_RANGE && run) {
      if (this.yL && this.isShowYYL && grounded(this.shadowL, GROUND_LEFT)) {
        this.isShowYYL = false;
        this.isShowYYR = true;
        this.yL = false;
        game.isZhenDonL = true;
        return this.shadow(at, this.rearmShadowL);
      }
      if (this.yR && this.isShowYYR && grounded(this.shadowR, GROUND_LEFT)) {
        this.isShowYYR = false;
        this.isShowYYL = true;
        this.yR = false;
        game.isZhenDonR = true;
        return this.shadow(at, this.rearmShadowR);
      }
    }
    game.isZhenDonL = run && this.isShowL && this.TL && grounded(this.LDiLie, GROUND_LEFT);
    if (game.isZhenDonL) {
      this.isShowL = false;
      this.TL = false;
      this.crack(at, this.turnRight, this.rearmTL);
    }
    game.isZhenDonR = run && this.isShowR && this.TR && grounded(this.RDiLie, GROUND_RIGHT);
    if (game.isZhenDonR) {
      this.isShowR = false;
      this.TR = false;
      this.crack(at, this.turnLeft, this.rearmTR);
    }
  }

  private shadow(pos: Vector3, rearm: () => void): void {
    const x = pos.x;
    const z = pos.z;
    decal('yinying', (node) => {
      node.position.set(x, SHADOW_Y, z);
      node.scale.setScalar(SHADOW_SCALE);
      GameSceneApi.runOnce(SHADOW_MS, node, fade, [node, 'yinying']);
      GameSceneApi.runOnce(SHADOW_REARM_MS, this, rearm);
    });
  }

  private crack(pos: Vector3, turn: () => void, rearm: () => void): void {
    DRes.inst.sound.play(STOMP, this.value);
    DRes.inst.load3d.playOnceParticleRes(
      DUST_EFFECT,
      { position: pos.clone() },
      noop,
      GameSceneApi.mainscene,
      { size: DUST_SIZE },
      true,
    );
    const x = pos.x;
    const z = pos.z;
    decal('dilie', (node) => {
      node.position.set(x, CRACK_Y, z);
      node.scale.setScalar(CRACK_SCALE);
      GameSceneApi.runOnce(CRACK_TURN_MS, this, turn);
      GameSceneApi.runOnce(CRACK_MS, node, fade, [node, 'dilie']);
      GameSceneApi.runOnce(CRACK_MS, this, rearm);
    });
  }

  private readonly rearmShadowL = (): void => void (this.yL = true);
  private readonly rearmShadowR = (): void => void (this.yR = true);
  private readonly rearmTL = (): void => void (this.TL = true);
  private readonly rearmTR = (): void => void (this.TR = true);

  /** The left foot's crack is down: the right one may crack next. */
  private readonly turnRight = (): void => {
    this.TL = true;
    this.isShowR = true;
  };

  private readonly turnLeft = (): void => {
    this.TR = true;
    this.isShowL = true;
  };
}

/** The marker's world position goes to `at` when it stands on the ground. */
function grounded(marker: Object3D | null, top: number): boolean {
  if (!marker) return false;
  marker.getWorldPosition(at);
  return at.y > GROUND_LOW && at.y < top;
}

/** A decal prefab under the run's scene; none when the run has gone before it arrives. */
function decal(name: string, place: (node: Object3D) => void): void {
  const scene = GameSceneApi.mainscene;
  if (!scene) return;
  DRes.inst.load3d.thingRes(ResUrl.prop(name), scene, (node) => {
    if (!node) return;
    if (Node3D.isDestroyed(scene)) return Node3D.destroy(node);
    place(node);
  });
}

const noop = (): void => {};

/** A footprint's end: a giant leaves them all the time, so its model serves the next one. */
function fade(node: Object3D, name: string): void {
  Node3D.destroy(node);
  GameSceneApi.retireModel(ResUrl.prop(name), node);
}
