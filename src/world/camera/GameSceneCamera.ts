import { Euler, Object3D, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { serror, slog } from '../../app/core/slog.ts';
import { Renderer3D } from '../../engine/three/Renderer3D.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { D3calculateUtils } from '../grid/D3calculateUtils.ts';
import type { GroundPoint } from '../grid/geometry.ts';

const RAD = Math.PI / 180;
const FOV = 60;
const FOG_OPEN = 500;
const FOG_MS = 5000;
const MODE2_DISTANCE = 4;
const MODE2_HEIGHT = 3;
const MODE5_DISTANCE = 2.8;
const TOP_HEIGHT = 10;
const FOOT_VIEW = new Vector3(0, 0, 4);
const RIDE_VIEW = new Vector3(0, 1.5, 10);
/** How near (metres) the follow node comes before it stands on its target. */
const ARRIVED = 1e-6;

const v = new Vector3();
const q = new Quaternion();
const yawOf = new Euler(0, 0, 0, 'YXZ');
const behind: GroundPoint = { x: 0, y: 0 };

/** What the placements read: role distance, height and pitch, task offsets and the map scale. */
interface Framing {
  a: number;
  b: number;
  c: number;
  d: number;
  h: number;
  p: number;
  s: number;
}
const framing: Framing = { a: 0, b: 0, c: 0, d: 0, h: 0, p: 0, s: 1 };

const offsets = new Map<string, readonly number[]>();

/** The task's extra distance, height and pitch, "a|b|c"; read once per text, as the follow asks every frame. */
function taskOffsets(text: string): readonly number[] {
  let abc = offsets.get(text);
  if (!abc) {
    const parts = String(text ?? '').split('|');
    abc = [0, 1, 2].map((i) => Number(parts[i]) || 0);
    offsets.set(text, abc);
  }
  return abc;
}

/** A target's world yaw in degrees. */
function worldYaw(node: Object3D): number {
  node.getWorldQuaternion(q);
  return yawOf.setFromQuaternion(q).y / RAD;
}

/** Sets a node's world position under its current parent. */
function setWorld(node: Object3D, x: number, y: number, z: number): void {
  v.set(x, y, z);
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.worldToLocal(v);
  }
  node.position.copy(v);
}

/** The yaw seam rule and 1/`speed` easing of the chase modes. */
function easeYaw(current: number, goal: number, speed: number): number {
  let c = current;
  if (goal <= -270 && c >= -90) c -= 360;
  else if (c <= -270 && goal >= -90) c += 360;
  return c + (goal - c) / speed;
}

/**
 * The one camera of a run on a rig of three nodes (follow, yaw, pitch). It follows the player
 * body each frame in the current mode, places the camera for each new body (which hides the
 * loading screen), holds a plot view for ride animations and opens the fog at the run's start.
 */
export class GameSceneCamera extends BaseScript {
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;
  static readonly GAME_START_FOG_START = 'GAME_START_FOG_START';
  static readonly GAME_CAMERA_SWITCH = 'GAME_CAMERA_SWITCH';

  cameraType = GameSceneCamera.ONEPLAY;
  isLock = false;
  isPlot = false;
  cameraTweenSpeed = 10;
  readonly playXGroup = new Object3D();
  readonly playYGroup = new Object3D();
  readonly playZGroup = new Object3D();
  readonly lookPos = new Vector3();
  lockTarget: Object3D | null = null;
  plotGroup: Object3D | null = null;
  camera: Object3D | null = null;
  private drawnBefore: PerspectiveCamera | null = null;

  override onEnable(): void {
    this.playXGroup.name = 'cameraXGroup';
    this.playYGroup.name = 'cameraYGroup';
    this.playZGroup.name = 'cameraZGroup';
    this.monitor(GameSceneCamera.GAME_START_FOG_START, this.showFog);
    this.monitor(GameSceneCamera.GAME_CAMERA_SWITCH, this.switchCamera);
  }

  setCamera(camera: Object3D): void {
    slog('初始化摄像机2');
    this.camera = camera;
    GameSceneApi.camera = camera;
    const root = GameSceneApi.mainscene;
    if (root) {
      root.add(this.playXGroup);
      this.playXGroup.add(this.playYGroup);
      this.playYGroup.add(this.playZGroup);
    }
    if (camera instanceof PerspectiveCamera) {
      // The level's camera draws the run; the one before comes back when the run ends.
      this.drawnBefore ??= Renderer3D.camera;
      camera.fov = FOV;
      camera.aspect = Renderer3D.camera.aspect;
      camera.updateProjectionMatrix();
      Renderer3D.camera = camera;
    }
    GameSceneApi.cameraCode = this;
    const p = camera.position;
    const r = camera.rotation;
    serror('localPositionX', p.x);
    serror('localPositionY', p.y);
    serror('localPositionZ', p.z);
    serror('localRotationEulerX', r.x / RAD);
    serror('localRotationEulerY', r.y / RAD);
    serror('localRotationEulerZ', r.z / RAD);
    slog('摄像机初始化完成');
  }

  initCameraPlay(): void {
    if (!this.lockTarget || !this.camera) return;
    this.place(this.cameraType);
    PanelManager.hideloadding();
    brio.event.dispatch(EventNames.GAME_CAMERA_INIT_REF);
  }

  setPlayCamera(mode?: number): void {
    if (mode !== undefined) this.cameraType = mode;
    this.isPlot = false;
    this.replace();
  }

  setPrePlotGroup(node: Object3D): void {
    this.plotGroup = node;
  }

  setPlotCamera(): void {
    this.isPlot = true;
    const cam = this.camera;
    const group = this.plotGroup;
    if (!cam || !group || cam.parent === group) return;
    group.add(cam);
    cam.position.set(0, 0, 0);
    cam.rotation.set(0, 180 * RAD, 0);
  }

  switchCamera(): void {
    this.cameraType += 1;
    if (this.cameraType > GameSceneCamera.THREEPLAY45D) this.cameraType = GameSceneCamera.ZEROPLAY;
    this.replace();
  }

  showFog(): void {
    const fog = Renderer3D.fog;
    // The far edge moves with the near one, so the fog band keeps its width instead of turning inside out.
    const far = FOG_OPEN + Math.max(0, fog.far - fog.near);
    GameSceneApi.runTween(fog, { near: FOG_OPEN, far }, FOG_MS, Ease.expoOut, () => GameSceneApi.clearRunTweens(fog));
  }

  rotateCamera(_y: number, _z: number): void {}

  /** The follow of the current mode; runs after the actors have moved. */
  override onLateUpdate(): void {
    if (this.isPlot || !this.lockTarget || !this.camera) return;
    switch (this.cameraType) {
      case GameSceneCamera.ONEPLAY:
        return this.onePlay();
      case GameSceneCamera.ONEPLAY2:
        return this.onePlay3();
      case GameSceneCamera.THREEPLAY:
        return this.threePlay();
      case GameSceneCamera.ONEPLAY3:
        // Its placement sets the camera's distance; the follow only carries the pivot along.
        return this.followPivot();
    }
  }

  override onDestroy(): void {
    GameSceneApi.clearRunTweens(Renderer3D.fog);
    this.camera?.removeFromParent();
    if (this.drawnBefore && Renderer3D.camera === this.camera) Renderer3D.camera = this.drawnBefore;
    this.drawnBefore = null;
    this.playXGroup.removeFromParent();
    if (GameSceneApi.cameraCode === this) GameSceneApi.cameraCode = null;
  }

  /** Modes 1 to 3 take the camera back to the rig unless a placement already left it on the root. */
  private replace(): void {
    if (this.cameraType > GameSceneCamera.THREEPLAY45D) this.cameraType = GameSceneCamera.ZEROPLAY;
    const t = this.cameraType;
    const cam = this.camera;
    const root = GameSceneApi.mainscene;
    if (t < GameSceneCamera.ONEPLAY || t > GameSceneCamera.THREEPLAY || !cam || !root || cam.parent === root) return;
    if (!this.lockTarget) return;
    root.add(cam);
    this.place(t);
  }

  private place(mode: number): void {
    switch (mode) {
      case GameSceneCamera.ONEPLAY:
        return this.initOnePlay();
      case GameSceneCamera.ONEPLAY2:
        return this.initOnePlay2(MODE2_DISTANCE, 'initPlay2');
      case GameSceneCamera.THREEPLAY:
        return this.initThreePlay();
      case GameSceneCamera.ONEPLAY3: {
        const f = this.framing();
        return this.initOnePlay2((f.a + f.d + MODE5_DISTANCE) * f.s, 'initPlay3');
      }
    }
  }

  private initOnePlay(): void {
    const cam = this.camera!;
    const f = this.framing();
    if (cam.parent !== this.playZGroup) {
      this.playZGroup.add(cam);
      cam.position.set(0, 0, (f.a + f.d) * f.s);
      cam.rotation.set(0, 0, 0);
    }
    this.pivot((f.b + f.h) * f.s, f);
    slog('initPlay1');
  }

  private initOnePlay2(distance: number, line: string): void {
    const cam = this.camera!;
    const f = this.framing();
    if (cam.parent !== this.playZGroup) this.playZGroup.add(cam);
    cam.position.set(0, 0, distance);
    cam.rotation.set(0, 0, 0);
    this.pivot((f.b + MODE2_HEIGHT) * f.s, f);
    slog(line);
  }

  private initThreePlay(): void {
    const cam = this.camera!;
    const target = this.lockTarget!;
    const f = this.framing();
    D3calculateUtils.getPosToBackwardPos(target, f.s, false, behind);
    this.lookPos.set(behind.x, (f.b + TOP_HEIGHT) * f.s, behind.y);
    cam.rotation.set(-90 * RAD, (worldYaw(target) - 180) * RAD, 0, 'YXZ');
    setWorld(cam, this.lookPos.x, this.lookPos.y, this.lookPos.z);
  }

  /** Puts the follow node on the pivot over the target, turned behind it, and pitches the rig. */
  private pivot(height: number, f: Framing): void {
    const target = this.lockTarget!;
    target.getWorldPosition(v);
    this.lookPos.set(v.x, height, v.z);
    this.playXGroup.rotation.set(0, (worldYaw(target) - 180) * RAD, 0);
    setWorld(this.playXGroup, this.lookPos.x, this.lookPos.y, this.lookPos.z);
    this.playZGroup.rotation.set((f.c + f.p) * RAD, 0, 0);
  }

  private followPivot(): void {
    const f = this.framing();
    this.easePivot((f.b + f.h) * f.s);
  }

  private onePlay(): void {
    this.followPivot();
    const x = this.playXGroup;
    const yaw = easeYaw(x.rotation.y / RAD, worldYaw(this.lockTarget!) - 180, this.cameraTweenSpeed);
    x.rotation.set(0, yaw * RAD, 0);
  }

  private onePlay3(): void {
    this.followPivot();
    const cam = this.camera!;
    cam.position.copy(slot('game').isRiding ? RIDE_VIEW : FOOT_VIEW);
    // A rotation written turns the camera's quaternion again, even to where it stands.
    const r = cam.rotation;
    if (r.x !== 0 || r.y !== 0 || r.z !== 0) r.set(0, 0, 0);
  }

  private threePlay(): void {
    const cam = this.camera!;
    const target = this.lockTarget!;
    const f = this.framing();
    D3calculateUtils.getPosToBackwardPos(target, f.s, false, behind);
    cam.getWorldPosition(v);
    const k = this.cameraTweenSpeed;
    this.lookPos.set(v.x + (behind.x - v.x) / k, (f.b + TOP_HEIGHT) * f.s, v.z + (behind.y - v.z) / k);
    setWorld(cam, this.lookPos.x, this.lookPos.y, this.lookPos.z);
    const yaw = easeYaw(cam.rotation.y / RAD, worldYaw(target) - 180, k);
    cam.rotation.set(-90 * RAD, yaw * RAD, 0, 'YXZ');
  }

  /** The follow node moves 1/`cameraTweenSpeed` of its gap to the target each frame, at a set height. */
  private easePivot(height: number): void {
    const x = this.playXGroup;
    const k = this.cameraTweenSpeed;
    x.getWorldPosition(v);
    const px = v.x;
    const py = v.y;
    const pz = v.z;
    this.lockTarget!.getWorldPosition(v);
    const dx = v.x - px;
    const dz = v.z - pz;
    // Arrived within a micrometre: an approach without end would move the whole view every frame.
    const arrived = Math.abs(dx) < ARRIVED && Math.abs(dz) < ARRIVED;
    this.lookPos.set(arrived ? v.x : px + dx / k, height, arrived ? v.z : pz + dz / k);
    // Standing on its target already, the node is not placed again.
    if (dx === 0 && dz === 0 && py === height) return;
    setWorld(x, this.lookPos.x, this.lookPos.y, this.lookPos.z);
  }

  /** Distance, height and pitch of the role; the task's offsets only in the task's own mode. */
  private framing(): Framing {
    const game = slot('game');
    const row = GameSceneApi.player?.role;
    const task = game.currTask;
    framing.d = row?.roleCameraDistance ?? 0;
    framing.h = row?.roleCameraHieght ?? 0;
    framing.p = row?.roleCameraRoX ?? 0;
    framing.s = game.currMap?.scale ?? 1;
    framing.a = framing.b = framing.c = 0;
    if (task && task.taskStartCamera === this.cameraType) {
      // By index: a pattern would walk the list with an iterator, every frame.
      const abc = taskOffsets(task.taskStartCamera3D);
      framing.a = abc[0];
      framing.b = abc[1];
      framing.c = abc[2];
    }
    return framing;
  }
}
