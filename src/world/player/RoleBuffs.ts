import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { Panels } from '../../app/Panels.ts';
import { brio } from '../../brio/brio.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Ease } from '../../engine/tween/Ease.ts';
import { TableAni } from '../effect/TableAni.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { TableAniEnum } from '../TableAniEnum.ts';
import type { RoleThing } from './RoleThing.ts';

const MAGNET_MS = 60 * 1000;
const SPEED_MS = 30 * 1000;
const LIFT_Y = 50;
const LIFT_MS = 5000;
const HELICOPTER = 'jtgj7';
const EXIT_MARK = 'Mudidi';
const CAMERA_MOUNT = 'group_camera';
/** The win request outlives the role, which the exit switches off. */
const exit = {};

type Aura = 'powerEffect' | 'addspeedEffect' | 'magneteffect' | 'replace_car';
const AURAS: [TableAniEnum, Aura][] = [
  [TableAniEnum.powereffect, 'powerEffect'],
  [TableAniEnum.addspeedeffect, 'addspeedEffect'],
  [TableAniEnum.magneteffect, 'magneteffect'],
  [TableAniEnum.replace_car, 'replace_car'],
];

function show(node: Object3D | null, on: boolean): void {
  if (node) node.visible = on;
}

/**
 * The timed buffs of the player (magnet, speed, power) and the ways out of the map by air:
 * the helicopter at a task's exit and the lift of a ride. A buff granted again runs its full
 * time from the new grant.
 */
export class RoleBuffs {
  /** The aura nodes under the body, made once and hidden until a buff shows them. */
  static makeAuras(role: RoleThing): void {
    for (const [id, field] of AURAS) {
      TableAni.play(role.node, id, {
        size: 1,
        parent: role.node,
        handler: (node) => {
          node.visible = false;
          role[field] = node;
        },
      });
    }
  }

  static onBuffMagnetHandler(role: RoleThing): void {
    G.save('getCoinsBuff', '1');
    RoleBuffs.magnet(role, MAGNET_MS);
  }

  static onAddSpeedBuffHandler(role: RoleThing, on: unknown): void {
    G.save('getSpeedBuff', '1');
    if (role.move_action) role.move_action.is_add_speedbuff = Boolean(on);
    GameSceneApi.runOnce(SPEED_MS, role, RoleBuffs.endSpeed, [role]);
  }

  static onBuffAddPowerHandler(role: RoleThing, data: { time?: number } | undefined): void {
    role.is_buff_power = true;
    show(role.powerEffect, true);
    GameSceneApi.runOnce(Number(data?.time ?? 0) * 1000, role, RoleBuffs.endPower, [role]);
  }

  /** The helicopter exit: the player vanishes, the helicopter lifts off with the camera, then the win panel. */
  static FLY(role: RoleThing): void {
    Node3D.setActive(role.node, false);
    const map = GameSceneApi.mainscene && Node3D.child(GameSceneApi.mainscene, 'map');
    let heli: Object3D | null = null;
    for (const c of map?.children ?? []) if ((heli = Node3D.child(c, HELICOPTER))) break;
    if (heli) {
      const mark = Node3D.child(heli, EXIT_MARK);
      if (mark) mark.visible = false;
    }
    RoleBuffs.liftOff(heli, heli && Node3D.child(heli, CAMERA_MOUNT));
  }

  /** Lifts a node 50 up in 5000 ms with the camera on its mount; the win panel opens when it is up. */
  static liftOff(lifted: Object3D | null, mount: Object3D | null): void {
    if (lifted) GameSceneApi.runTween(lifted.position, { y: LIFT_Y }, LIFT_MS, Ease.linear);
    const camera = GameSceneApi.camera;
    if (mount && camera) {
      mount.add(camera);
      mount.position.set(0, 2, 10);
    }
    GameSceneApi.runOnce(LIFT_MS, exit, RoleBuffs.win);
  }

  private static magnet(role: RoleThing, ms: number): void {
    role.is_buff_magnet = true;
    show(role.magneteffect, true);
    GameSceneApi.runOnce(ms, role, RoleBuffs.endMagnet, [role]);
  }

  private static endMagnet(role: RoleThing): void {
    role.is_buff_magnet = false;
    show(role.magneteffect, false);
  }

  private static endSpeed(role: RoleThing): void {
    if (role.move_action) role.move_action.is_add_speedbuff = false;
  }

  private static endPower(role: RoleThing): void {
    role.is_buff_power = false;
    show(role.powerEffect, false);
  }

  private static win(): void {
    brio.event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin });
  }
}
