import type { BusName } from '../../brio/EventBus.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { ldata } from '../../data/ldata.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { UINode } from '../../engine/ui/UINode.ts';

/** The game screen's stick view on the stage: the group at (50, 50), rest mark and knob at (100, 100). */
export function stickView(): UINode {
  const view = new UINode().pos(0, 240).size(300, 300);
  view.name = 'v_steering';
  const group = new UINode().pos(50, 50).size(200, 200);
  group.name = 'box_group';
  for (const name of ['sp_jack_icon', 'sp_jack_point']) {
    const n = new UINode().pos(100, 100).size(10, 10);
    n.name = name;
    group.addChild(n);
  }
  view.addChild(group);
  Stage.root.addChild(view);
  return view;
}

/** A fresh stage, data and run flags; returns what the named events carried. */
export function startControls(...events: BusName[]): unknown[][] {
  TestBed.start();
  ldata.init();
  if (!Stage.root) Stage.init(1336, 540);
  Object.assign(GameSceneApi, { isGameStop: false, GamePause: false, isGuide: false });
  return TestBed.listen(...events);
}

type Phase = 'down' | 'move' | 'up' | 'leave';

/** One pointer event in stage units; touches do not hover. */
export function touch(phase: Phase, x: number, y: number, id = 1): void {
  Stage.input.handle(phase, x, y, id, false);
}
