/*
 * Checks the run camera against real fixture worlds: where each mode places it, how the follow
 * moves it frame by frame, and how the fog opens. Each test starts a new world, spawns the player
 * through `playerIn`, changes the body, mode or view, steps frames and reads the rig back in world
 * or local terms. The spawn must settle before the camera has a target to place or follow.
 * Expected numbers come from role 10001 and a map scale of 2, so changing that data shifts them.
 */
import { GameSceneApi } from '../GameSceneApi.ts';
import { Object3D, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Renderer3D } from '../../engine/three/Renderer3D.ts';
import { hear, placeRole, settle, startWorld, type WorldRun } from '../player/testing/worldFixture.ts';
import { GameSceneCamera } from './GameSceneCamera.ts';

const RAD = Math.PI / 180;
let run: WorldRun;

/**
 * Rounding to three decimals keeps float noise from the matrix work out of the exact array
 * comparisons.
 */
const world = (o: Object3D) =>
  o
    .getWorldPosition(new Vector3())
    .toArray()
    .map((n) => +n.toFixed(3));
const local = (o: Object3D) => o.position.toArray().map((n) => +n.toFixed(3));
const deg = (r: number) => +(r / RAD).toFixed(3);

/** The player of role 10001 at (10, 20), facing 30°; the camera placed afresh in `mode` when one is given. */
async function playerIn(mode?: number): Promise<Object3D> {
  placeRole(run, 10001, 10, 20, 30);
  run.bodies.createPlayer();
  await settle(0);
  if (mode !== undefined) {
    // Off the rig first: mode 1 writes the camera's own position only when it is not yet on the
    // pitch node. The zeroed position also shows whether a mode placed anything.
    run.scene.add(run.camera);
    run.camera.position.set(0, 0, 0);
    run.cam.cameraType = mode;
    run.cam.initCameraPlay();
  }
  return run.bodies.playbody!;
}

beforeEach(() => {
  run = startWorld();
});

describe('camera placement per mode (role 10001: d 0, h 1.5, pitch -10; map scale 2)', () => {
  // Distance and pivot height follow from the framing. Mode 1 gives (0 + 0) * 2 = 0 and 1.5 * 2 =
  // 3; mode 2 a fixed 4, unscaled, and 3 * 2 = 6; mode 5 gives 2.8 * 2 = 5.6 and again 6. The yaw
  // is 30 - 180 = -150.
  it.each([
    { mode: 1, cameraParent: 'cameraZGroup', cameraLocal: [0, 0, 0], pivot: [10, 3, 20] },
    { mode: 2, cameraParent: 'cameraZGroup', cameraLocal: [0, 0, 4], pivot: [10, 6, 20] },
    { mode: 5, cameraParent: 'cameraZGroup', cameraLocal: [0, 0, 5.6], pivot: [10, 6, 20] },
  ])(
    'mode $mode hangs the camera on the pitch node behind the player',
    async ({ mode, cameraParent, cameraLocal, pivot }) => {
      await playerIn(mode);
      expect(run.camera.parent?.name).toBe(cameraParent);
      expect(local(run.camera)).toEqual(cameraLocal);
      expect(world(run.cam.playXGroup)).toEqual(pivot);
      expect(deg(run.cam.playXGroup.rotation.y)).toBe(-150);
      expect(deg(run.cam.playZGroup.rotation.x)).toBe(-10);
    },
  );

  it('mode 3 looks straight down from 2 units behind the player, 20 up', async () => {
    await playerIn(3);
    expect(run.camera.parent).toBe(run.scene);
    // Two units back from (10, 20) at 30° is 10 - 2 sin 30° = 9 and 20 - 2 cos 30° = 18.268; the
    // height is 10 * 2.
    expect(world(run.camera)).toEqual([9, 20, 18.268]);
    expect([deg(run.camera.rotation.x), deg(run.camera.rotation.y)]).toEqual([-90, -150]);
  });

  it.each([0, 4])('mode %i places nothing', async (mode) => {
    await playerIn(mode);
    expect(run.camera.parent).toBe(run.scene);
    expect(local(run.camera)).toEqual([0, 0, 0]);
  });

  it('an unlocked role takes the task mode 2; the placement hides the loading screen and says so once', async () => {
    // Listening starts before the spawn, because creating the player triggers the placement by
    // itself.
    const heard = hear(EventNames.GAME_CAMERA_INIT_REF);
    await playerIn();
    expect(run.cam.cameraType).toBe(2);
    expect(heard).toEqual([[EventNames.GAME_CAMERA_INIT_REF, undefined]]);
    expect(run.cam.lockTarget).toBe(run.bodies.playbody);
  });

  it('without a target the placement does nothing', () => {
    const heard = hear(EventNames.GAME_CAMERA_INIT_REF);
    run.cam.initCameraPlay();
    expect(heard).toEqual([]);
    expect(run.camera.parent).toBe(run.scene);
  });

  it('the drawn camera is the level camera during the run and the earlier one after it', () => {
    const before = new GameSceneCamera();
    expect(Renderer3D.camera).toBe(run.camera);
    // Destroying the view must hand drawing back to the camera that was there before the run.
    run.view.destroy();
    expect(Renderer3D.camera).not.toBe(run.camera);
    expect(run.camera.parent).toBeNull();
    expect(before.cameraType).toBe(1);
  });
});

describe('camera follow', () => {
  it('mode 2 puts the pivot at the role height at once, eases toward the player and jumps back when riding', async () => {
    const body = await playerIn();
    body.position.x += 10;
    FrameLoop.stepFrames(1);
    // The gap of 10 closes by a tenth, so x goes from 10 to 11. The height is not eased: it drops
    // from the placement's 6 to the role's 1.5 * 2 = 3. Mode 2 leaves the yaw alone.
    expect(world(run.cam.playXGroup)).toEqual([11, 3, 20]);
    expect(deg(run.cam.playXGroup.rotation.y)).toBe(-150);
    slot('game').isRiding = true;
    FrameLoop.stepFrames(1);
    expect(local(run.camera)).toEqual([0, 1.5, 10]);
    slot('game').isRiding = false;
    FrameLoop.stepFrames(1);
    expect(local(run.camera)).toEqual([0, 0, 4]);
  });

  it('mode 2 eases the pivot onto the player and then stands on it, the view still', async () => {
    const body = await playerIn();
    body.position.x += 10;
    // A gap of 10 shrinking by a tenth per frame falls below 1e-6 after about 153 frames; the
    // pivot then takes the target's exact position, which is why strict equality holds.
    FrameLoop.stepFrames(600);
    const at = run.cam.playXGroup.getWorldPosition(new Vector3());
    expect(at.x).toBe(body.getWorldPosition(new Vector3()).x);
    FrameLoop.stepFrames(1);
    expect(run.cam.playXGroup.getWorldPosition(new Vector3()).equals(at)).toBe(true);
  });

  it('mode 5 carries the pivot along and keeps the distance its placement gave the camera', async () => {
    const body = await playerIn(5);
    body.position.x += 10;
    FrameLoop.stepFrames(1);
    // The camera stays at 5.6, where mode 2 would write its own view each frame.
    expect([world(run.cam.playXGroup), local(run.camera)]).toEqual([
      [11, 3, 20],
      [0, 0, 5.6],
    ]);
  });

  it.each([
    { name: 'across the seam', yaw: -120, current: -60, want: -408 },
    { name: 'no correction', yaw: 80, current: 170, want: 143 },
  ])('mode 1 eases the yaw a tenth of the way, $name', async ({ yaw, current, want }) => {
    const body = await playerIn(1);
    body.rotation.y = yaw * RAD;
    run.cam.playXGroup.rotation.y = current * RAD;
    FrameLoop.stepFrames(1);
    expect(deg(run.cam.playXGroup.rotation.y)).toBe(want);
  });

  it('the plot view holds the camera on its node and the follow leaves the rig alone', async () => {
    const body = await playerIn();
    const plot = new Object3D();
    run.scene.add(plot);
    // The node has to be set before the plot view starts; without one the follow would stop but
    // the camera would stay where it is.
    run.cam.setPrePlotGroup(plot);
    run.cam.setPlotCamera();
    const before = world(run.cam.playXGroup);
    body.position.x += 5;
    FrameLoop.stepFrames(3);
    expect(run.camera.parent).toBe(plot);
    expect(deg(run.camera.rotation.y)).toBe(180);
    expect(world(run.cam.playXGroup)).toEqual(before);
    // With no mode given, mode 2 is kept and the camera returns to the rig, since its parent is
    // the plot node and not the root.
    run.cam.setPlayCamera();
    expect(run.cam.isPlot).toBe(false);
    expect(run.camera.parent?.name).toBe('cameraZGroup');
  });

  it('a mode above 4 becomes 0 and the camera stops following', async () => {
    const body = await playerIn();
    // The reset happens before any placement, and mode 0 has neither a placement nor a follow, so
    // the rig stays where it was.
    run.cam.setPlayCamera(7);
    expect(run.cam.cameraType).toBe(0);
    const before = world(run.cam.playXGroup);
    body.position.x += 5;
    FrameLoop.stepFrames(2);
    expect(world(run.cam.playXGroup)).toEqual(before);
  });

  it('five switches step from mode 1 through 2, 3, 4 and 0 back to 1; mode 3 leaves the camera on the root', async () => {
    await playerIn(1);
    const seen: [number, string | undefined][] = [];
    for (let i = 0; i < 5; i++) {
      brio.event.dispatch(GameSceneCamera.GAME_CAMERA_SWITCH);
      seen.push([run.cam.cameraType, run.camera.parent?.name]);
    }
    expect(seen.map(([m]) => m)).toEqual([2, 3, 4, 0, 1]);
    // Mode 3 puts the camera on the root, and later switches skip a camera whose parent is the
    // root. Coming back to mode 1 therefore changes the mode but does not hang it on the rig
    // again.
    expect(run.camera.parent).toBe(run.scene);
  });
});

describe('fog', () => {
  it('opens to 500 over 5 s from the run start, its band keeping its width, and the run owns the tween', () => {
    Renderer3D.setFog(-5, 25);
    brio.event.dispatch(GameSceneCamera.GAME_START_FOG_START);
    FrameLoop.stepFrames(60);
    const early = Renderer3D.fog.near;
    // The exponential ease-out covers most of the way early, so the near edge is past half long
    // before the tween ends.
    expect(early).toBeGreaterThan(250);
    expect(early).toBeLessThan(500);
    FrameLoop.stepFrames(300);
    // The band is 25 - (-5) = 30 wide, hence 500 and 530.
    expect([Renderer3D.fog.near, Renderer3D.fog.far]).toEqual([500, 530]);
    expect(GameSceneApi.runTimerCount).toBe(0);
  });
});
