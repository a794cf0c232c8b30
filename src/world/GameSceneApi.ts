import type { Object3D } from 'three';
import type { q_role } from '../data/tables/q_role.ts';
import type { Component, ComponentClass } from '../engine/component/Component.ts';
import { NodeState } from '../engine/three/NodeState.ts';
import type { StaticBatch } from '../engine/three/StaticBatch.ts';
import type { EaseFn } from '../engine/tween/Ease.ts';
import type { Tween } from '../engine/tween/Tween.ts';
import type { Point } from '../engine/ui/UINode.ts';
import { GoldsFly } from '../app/GoldsFly.ts';
import { DRes } from '../resources/DRes.ts';
import type { UINode } from '../engine/ui/UINode.ts';
import type { CAMERA_DIR } from '../movement/input/CAMERA_DIR.ts';
import type { MainUi_YG } from '../movement/input/MainUi_YG.ts';
import type { YG_DIR } from '../movement/input/YG_DIR.ts';
import type { GameSceneCamera } from './camera/GameSceneCamera.ts';
import type { DropLogic } from './drop/DropLogic.ts';
import { getDistanceAngleEToPos, getPosToAngle, type GroundPoint } from './grid/geometry.ts';
import { HallApi } from './HallApi.ts';
import type { GameSceneMap } from './map/GameSceneMap.ts';
import type { GameSceneThing } from './player/GameSceneThing.ts';
import type { RoleThing } from './player/RoleThing.ts';
import { RunTimers, type TimerFn } from './RunTimers.ts';
import { SteeringWheel } from './SteeringWheel.ts';

/** What the run reaches of the game scene view that hosts it. */
export interface GameSceneOwner {
  readonly node: UINode;
  /** The joystick box. */
  v_steering?: UINode;
  /** The holder of the 3D view. */
  mask3D?: UINode;
  addCom<T extends Component>(node: unknown, cls: ComponentClass<T>): T;
  getCom<T extends Component>(node: unknown, cls: abstract new (...args: never[]) => T): T | null;
  removeCom(node: unknown, cls: abstract new (...args: never[]) => Component): void;
  // The HUD nodes the run's rules write to.
  box_fire?: UINode;
  txt_time?: UINode;
  box_task_content?: UINode;
  group_taskContent?: UINode;
  cp_curlevel?: UINode;
  /** Play begins: the buff selection calls it. */
  gameStartFlash(): void;
  /** The task box fades out at the end of a run. */
  gameEndFlash(): void;
  /** Shows the task box with the current task's text. */
  Fire(): void;
  overTask(): void;
}

/** The run's rules: made last when a run is installed, ended first when it goes. */
export interface RunRules {
  init(view: GameSceneOwner): void;
  destroy(): void;
}

/**
 * The components of a run, handed in by the game scene: they reach back into this facade, so it
 * cannot import them itself.
 */
export interface RunParts {
  map: ComponentClass<GameSceneMap>;
  thing: ComponentClass<GameSceneThing>;
  camera: ComponentClass<GameSceneCamera>;
  /** The stick, the camera drag and the other stick kind that `switchControl` swaps out. */
  stick: ComponentClass<MainUi_YG>;
  drag: ComponentClass<CAMERA_DIR>;
  otherStick: ComponentClass<YG_DIR>;
  /** The task progress bar. */
  progress: ComponentClass<Component>;
  rules: RunRules;
}

/** One move step: where the node stands, where the step ends and the yaw it gives the node. */
export interface MoveStep {
  p: GroundPoint;
  pos: GroundPoint;
  angle: number;
}

const DEG = 180 / Math.PI;
// The step function runs for every mover every frame: one result, reused by the next call.
const step: MoveStep = { p: { x: 0, y: 0 }, pos: { x: 0, y: 0 }, angle: 0 };
const mirroredP: GroundPoint = { x: 0, y: 0 };
const mirroredPos: GroundPoint = { x: 0, y: 0 };

/** The one game run that can exist at a time, reached through class-level fields. */
export class GameSceneApi {
  static readonly FUNC_NOACTIVE_STATE = 0;
  static readonly FUNC_ACTIVE_STATE = 1;

  /** A run is in progress. */
  static isGameing = false;
  /** The run is decided: pick-ups, NPC moves and respawns stop. */
  static isGameEnd = false;
  /** Player control is over. */
  static isGameStop = false;
  /** Frozen play: per-frame steps skip while a dialog is over the run. */
  static GamePause = false;
  /** Play has begun (the buff selection's choice); the countdown holds its ticks until then. */
  static isPlaying = false;
  /** A task's guide image is shown: the camera drag ignores drags. */
  static isGuide = false;
  static isSceneGuide = false;
  static isNoFunc = false;
  static isKillWorking = false;
  /** Whether the map's function cells have been triggered in this run. */
  static gameState = GameSceneApi.FUNC_NOACTIVE_STATE;

  /** The game scene view while a run is installed. */
  static owner: GameSceneOwner | null = null;
  /** The 3D scene root of the run. */
  static mainscene: Object3D | null = null;
  /** Draws the run's standing things in few calls; a thing leaves it when hit. */
  static batch: StaticBatch | null = null;
  static camera: Object3D | null = null;
  static cameraCode: GameSceneCamera | null = null;
  static mapCode: GameSceneMap | null = null;
  /** The components the game scene handed in for this run. */
  private static parts: RunParts | null = null;
  static thingCode: GameSceneThing | null = null;
  static steering: SteeringWheel | null = null;
  static taskprogress: Component | null = null;
  static player: RoleThing | null = null;
  /** The run's pick-ups, made with the run's rules. */
  static drop: DropLogic | null = null;
  /** Live actors by node name, in the order they registered. */
  static readonly things = new Map<string, Object3D>();
  /** Model nodes placed by the thing, effect and role layers. */
  static readonly mapthings: Object3D[] = [];
  static readonly effectthings: Object3D[] = [];
  static readonly rolethings: Object3D[] = [];
  /** Stage point of the HUD's gold icon, where gold flies to. */
  static moneypos: Point | undefined;

  /** Every delayed call and tween of the run; leaving the run cancels them. */
  private static readonly timers = new RunTimers();

  /** Starts a run on the view; its enable calls it before setting up its own HUD. */
  static install(view: GameSceneOwner, parts: RunParts): void {
    GameSceneApi.timers.clearAll();
    GameSceneApi.isGameing = true;
    GameSceneApi.isGameEnd = false;
    GameSceneApi.isGameStop = false;
    GameSceneApi.GamePause = false;
    GameSceneApi.isPlaying = false;
    HallApi.isEnterMission = false;
    GameSceneApi.owner = view;
    GameSceneApi.parts = parts;
    GameSceneApi.things.clear();
    GameSceneApi.mapthings.length = 0;
    GameSceneApi.effectthings.length = 0;
    GameSceneApi.rolethings.length = 0;
    // Each component listens from its enable on, so the map events of the run reach it first.
    GameSceneApi.steering = view.addCom(view.node, SteeringWheel);
    GameSceneApi.mapCode = view.addCom(view.node, parts.map);
    GameSceneApi.thingCode = view.addCom(view.node, parts.thing);
    GameSceneApi.cameraCode = view.addCom(view.node, parts.camera);
    GameSceneApi.taskprogress = view.addCom(view.node, parts.progress);
    GameSceneApi.mapCode.init();
    parts.rules.init(view);
  }

  /** Ends the run; the view's components go with the view. */
  static dispose(): void {
    GameSceneApi.parts?.rules.destroy();
    GameSceneApi.timers.clearAll();
    GameSceneApi.isGameing = false;
    // The run's retired models go with it.
    if (DRes.make3d) DRes.inst.load3d.dropSpares();
  }

  /** Fits the on-screen controls to the player's role; safe to call again for each new body. */
  static switchControl(row: q_role): void {
    const view = GameSceneApi.owner;
    const box = view?.v_steering;
    const parts = GameSceneApi.parts;
    if (view && box && parts) {
      if (row.carDirType === 1) {
        box.visible = true;
        view.removeCom(box, parts.otherStick);
        // One stick and one drag area per run, however often the role changes.
        const stick = view.getCom(box, parts.stick) ?? view.addCom(box, parts.stick);
        stick.setParams('YG', { upAlpha: 0.5, downAlpha: 1, range: 128 });
        const drag = view.getCom(box, parts.drag) ?? view.addCom(box, parts.drag);
        drag.setParams('CAMERA', { range: 256 });
      } else if (row.carDirType === 2 || row.carDirType === 3) {
        box.visible = false;
      }
    }
    const camera = GameSceneApi.cameraCode;
    if (!camera) return;
    const [lock, mode] = row.roleLockCamera.split('|');
    camera.isLock = lock === '1';
    // A lock that names no mode keeps the mode the camera has.
    if (camera.isLock && mode && Number.isFinite(Number(mode))) camera.setPlayCamera(Number(mode));
  }

  /** Ends player control at a task's target cell. */
  static hideNoFuncBtn(): void {
    GameSceneApi.isGameStop = true;
    const box = GameSceneApi.owner?.v_steering;
    if (box) box.visible = false;
    GameSceneApi.isNoFunc = true;
  }

  /** The first placed body of the role, in placing order. */
  static getRole(roleId: number): Object3D | null {
    return GameSceneApi.rolethings.find((n) => NodeState.of(n).marks.roleId === roleId) ?? null;
  }

  /**
   * One move step of `speed` units along the yaw `angle` (degrees; a negative speed goes
   * backwards). The result is shared: the next call overwrites it.
   */
  static getTAndSpeedAndAngleToYObj(transform: Object3D, speed: number, angle: number): MoveStep {
    step.p.x = transform.position.x;
    step.p.y = transform.position.z;
    getDistanceAngleEToPos(step.p, -speed, -angle, step.pos);
    // Headings are measured with the ground's second axis mirrored.
    mirroredP.x = step.p.x;
    mirroredP.y = -step.p.y;
    mirroredPos.x = step.pos.x;
    mirroredPos.y = -step.pos.y;
    step.angle = Math.round(getPosToAngle(mirroredP, mirroredPos) * DEG) + 90;
    return step;
  }

  /** A delayed call that belongs to the run. */
  static runOnce(ms: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    GameSceneApi.timers.once(ms, caller, fn, args);
  }

  static runFrameOnce(frames: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    GameSceneApi.timers.frameOnce(frames, caller, fn, args);
  }

  /**
   * A placed model that leaves mid-run, destroyed or being destroyed, is kept for the next model of
   * its url: out of the batch, and without the delayed calls it was the caller of.
   */
  static retireModel(url: string, node: Object3D): void {
    GameSceneApi.batch?.release(node);
    GameSceneApi.timers.clear(node);
    DRes.inst.load3d.retire(url, node);
  }

  /** One of the caller's delayed calls of the run, or all of them. */
  static clearRun(caller: unknown, fn?: TimerFn): void {
    GameSceneApi.timers.clear(caller, fn);
  }

  /** A tween that belongs to the run; its completion is skipped when its target was destroyed. */
  static runTween(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease?: EaseFn,
    done?: () => void,
    delay?: number,
  ): Tween {
    return GameSceneApi.timers.tween(target, props, ms, ease, done, delay);
  }

  static clearRunTweens(target: object): void {
    GameSceneApi.timers.clearTweens(target);
  }

  /** Delayed calls and tweens the run still owes. */
  static get runTimerCount(): number {
    return GameSceneApi.timers.count;
  }
}

GoldsFly.run = GameSceneApi;
