// The run's code: three.js, the world and the game scene, in a chunk of its own that the hall
// does not wait for. Start-up brings it in at the first 3D file asked for.
import { ldata } from '../data/ldata.ts';
import { Engine3D } from '../engine/three/Engine3D.ts';
import { ScriptRegistry } from '../engine/ui/ScriptRegistry.ts';
import { PathData } from '../movement/npc/PathData.ts';
import { Mode3DLoader } from '../resources/Mode3DLoader.ts';
import { GameScene } from '../shell/modules/game/GameScene.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import { MapData } from '../world/map/MapData.ts';

export const RunCode = {
  /** Prefab loading and the trigger step, the world's data objects, the game scene's script. */
  install(): void {
    Engine3D.install();
    // Effects without a parent go under the running game's scene root.
    Mode3DLoader.mainscene = () => GameSceneApi.mainscene;
    ldata.provide('map', () => new MapData());
    ldata.provide('path', () => new PathData());
    ScriptRegistry.register('shell/modules/game/GameScene', GameScene);
  },
};
