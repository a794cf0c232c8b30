import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../../app/core/EventNames.ts';
import { GameConfig } from '../../../app/GameConfig.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { SceneLoader, type SceneNode } from '../../../engine/ui/SceneLoader.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameSceneCamera } from '../../../world/camera/GameSceneCamera.ts';
import { GameScene } from './GameScene.ts';

const doc = JSON.parse(readFileSync('public/res/modules/game/GameScene.json', 'utf8')) as SceneNode;

function open(): { root: UINode; scene: GameScene } {
  const { root } = SceneLoader.build(doc);
  Stage.root.addChild(root);
  return { root, scene: root.getComponent(GameScene)! };
}

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  GameConfig.init();
});

describe('the game scene', () => {
  it('runs the run from its opening to its closing, with the stick box hidden until a role fits it', () => {
    slot('game').taskInfo = { 0: 3 };
    const { root, scene } = open();
    expect([GameSceneApi.isGameing, GameSceneApi.owner, slot('game').taskInfo]).toEqual([true, scene, {}]);
    expect([scene.mask3D?.name, scene.v_steering?.visible, scene.v_steering?.findByName('sp_jack_point') !== null]).toEqual(['mask3D', false, true]);
    root.destroy();
    expect([GameSceneApi.isGameing, GameSceneApi.mapCode?.destroyed]).toEqual([false, true]);
  });

  it('opens the fog when play begins, not before', () => {
    const heard = TestBed.listen(GameSceneCamera.GAME_START_FOG_START);
    const { scene } = open();
    brio.event.dispatch(EventNames.GAME_CAMERA_INIT_REF);
    expect(heard.length).toBe(0);
    scene.gameStartFlash();
    expect([heard.length, GameSceneApi.isPlaying]).toEqual([1, true]);
  });
});
