// The run's code: three.js, the world and the run's scenes, in a chunk of its own that the hall
// does not wait for (see RunChunk).
import { dts } from '../data/dts.ts';
import { ldata } from '../data/ldata.ts';
import { Engine3D } from '../engine/three/Engine3D.ts';
import type { ComponentClass } from '../engine/component/Component.ts';
import { ScriptRegistry } from '../engine/ui/ScriptRegistry.ts';
import { PathData } from '../movement/npc/PathData.ts';
import { DRes } from '../resources/DRes.ts';
import { Mode3DLoader } from '../resources/Mode3DLoader.ts';
import { GameBuffSpeed } from '../shell/modules/buff/GameBuffSpeed.ts';
import { GameGold2Panel } from '../shell/modules/buff/GameGold2Panel.ts';
import { BuyNewCarPanel } from '../shell/modules/gameend/BuyNewCarPanel.ts';
import { GameEasyTaskPanel } from '../shell/modules/gameend/GameEasyTaskPanel.ts';
import { GameEndOverPlayPanel } from '../shell/modules/gameend/GameEndOverPlayPanel.ts';
import { GameLostPanel } from '../shell/modules/gameend/GameLostPanel.ts';
import { GamePausePanel } from '../shell/modules/gameend/GamePausePanel.ts';
import { GameUpPanel } from '../shell/modules/gameend/GameUpPanel.ts';
import { GameWinPanel } from '../shell/modules/gameend/GameWinPanel.ts';
import { GetShopPanel } from '../shell/modules/gameend/GetShopPanel.ts';
import { PlayerReturn } from '../shell/modules/gameend/PlayerReturn.ts';
import { SelectBuffPanel } from '../shell/modules/gameend/SelectBuffPanel.ts';
import { TaskRoleItem } from '../shell/modules/gameend/item/TaskRoleItem.ts';
import { GameScene } from '../shell/modules/game/GameScene.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import { MapData } from '../world/map/MapData.ts';

/** The scripts of the run's scenes, by the paths their files name. */
const SCRIPTS: [string, ComponentClass][] = [
  ['shell/modules/buff/GameBuffSpeed', GameBuffSpeed],
  ['shell/modules/buff/GameGold2Panel', GameGold2Panel],
  ['shell/modules/game/GameScene', GameScene],
  ['shell/modules/gameend/BuyNewCarPanel', BuyNewCarPanel],
  ['shell/modules/gameend/GameEasyTaskPanel', GameEasyTaskPanel],
  ['shell/modules/gameend/GameEndOverPlayPanel', GameEndOverPlayPanel],
  ['shell/modules/gameend/GameLostPanel', GameLostPanel],
  ['shell/modules/gameend/GamePausePanel', GamePausePanel],
  ['shell/modules/gameend/GameUpPanel', GameUpPanel],
  ['shell/modules/gameend/GameWinPanel', GameWinPanel],
  ['shell/modules/gameend/GetShopPanel', GetShopPanel],
  ['shell/modules/gameend/PlayerReturn', PlayerReturn],
  ['shell/modules/gameend/SelectBuffPanel', SelectBuffPanel],
  ['shell/modules/gameend/item/TaskRoleItem', TaskRoleItem],
];

export const RunCode = {
  /** Prefab loading and the trigger step, the world's data objects, the scripts of the run's scenes. */
  install(): void {
    Engine3D.install();
    DRes.has3d = true;
    // Effects without a parent go under the running game's scene root.
    Mode3DLoader.mainscene = () => GameSceneApi.mainscene;
    // A mission entered before this code came has its task already: the map made now takes it.
    ldata.provide('map', () => {
      const map = new MapData();
      map.task = dts.game?.currTask;
      return map;
    });
    ldata.provide('path', () => new PathData());
    for (const [path, cls] of SCRIPTS) ScriptRegistry.register(path, cls);
  },
};
