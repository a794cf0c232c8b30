/*
 * Feeds touches to a camera drag on a 1336 x 540 stage and checks which of them open, move or end
 * it, and what it reports. A touch changes the drag's state and, when it ends the drag, sends an
 * event at once; moves wait for the per-frame update. `heard` collects both, so `frame` empties it
 * before stepping and returns just what that one frame sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControls, stickView, touch } from './controls.fixture.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Button } from '../../engine/ui/Button.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { CAMERA_DIR } from './CAMERA_DIR.ts';

const EVENT = `CAMERA${CAMERA_DIR.DIR_REF}` as const;
/** Two fifths of the 1336-wide stage. */
const EDGE = 1336 * 0.4;

let heard: unknown[][];
let view: UINode;
let button: Button;
let drag: CAMERA_DIR;

type Report = [number, number, number, number] | null;

/** What one frame reports: [from x, from y, to x, to y], null for an event without payload. */
function frame(): Report[] {
  heard.length = 0;
  FrameLoop.stepFrames(1);
  // The drag sends the same report object every time, so the numbers are copied out before a later
  // frame overwrites it.
  return heard.map(([, p]) => {
    if (!p) return null;
    const { center_pos: c, pos } = p as { center_pos: { x: number; y: number }; pos: { x: number; y: number } };
    return [c.x, c.y, pos.x, pos.y];
  });
}

beforeEach(() => {
  heard = startControls(EVENT);
  view = stickView();
  button = new Button();
  button.pos(1200, 20).size(100, 100);
  Stage.root.addChild(button);
  drag = view.addComponent(CAMERA_DIR);
  drag.setParams('CAMERA', { range: 256 });
});
afterEach(() => {
  view.destroy();
  button.destroy();
});

describe('the camera drag', () => {
  // The left edge is 534.4 and belongs to the area, as do the right, top and bottom bounds; 533.9
  // is outside.
  it.each([
    // down x, y, drags
    [EDGE, 270, true],
    [EDGE - 0.5, 270, false],
    [1336, 0, true],
    [1336, 540, true],
  ])('a down at (%d, %d) starts a drag: %s', (x, y, starts) => {
    touch('down', x, y);
    expect([drag.isDirDown, frame()]).toEqual([starts, []]);
  });

  it('reports once per frame that saw moves, from the last reported point to the latest', () => {
    touch('down', 800, 200);
    touch('move', 810, 200);
    touch('move', 830, 210);
    expect(frame()).toEqual([[800, 200, 830, 210]]);
    expect(frame()).toEqual([]);
    // A move to the same spot still counts as one: the drag compares point objects, not
    // coordinates.
    touch('move', 830, 210);
    expect(frame()).toEqual([[830, 210, 830, 210]]);
  });

  it('ends with an event without payload at the release or the leave of its own touch only', () => {
    touch('down', 800, 200, 1);
    touch('up', 800, 200, 2);
    expect(drag.isDirDown).toBe(true);
    heard.length = 0;
    touch('leave', 800, 200, 1);
    expect([drag.isDirDown, heard]).toEqual([false, [[EVENT, undefined]]]);
  });

  it('a down in the area while dragging takes the drag over', () => {
    touch('down', 800, 200, 1);
    touch('down', 900, 300, 2);
    touch('move', 700, 100, 1);
    touch('move', 910, 300, 2);
    expect([drag.isDirIndex, frame()]).toEqual([2, [[900, 300, 910, 300]]]);
  });

  it('a drag that slides onto a button ends at once', () => {
    touch('down', 1100, 50);
    heard.length = 0;
    // The button spans x 1200 to 1300, so this move has it as target and ends the drag without any
    // release.
    touch('move', 1250, 50);
    expect([drag.isDirDown, [...heard]]).toEqual([false, [[EVENT, undefined]]]);
    expect(frame()).toEqual([]);
  });

  it('while stopped or paused it sends an event without payload every frame and the drag stays open', () => {
    touch('down', 800, 200);
    touch('move', 820, 200);
    GameSceneApi.GamePause = true;
    // The update returns before it looks at the stored move, so the move survives the pause and is
    // reported by the first frame after it.
    expect([frame(), frame(), drag.isDirDown]).toEqual([[null], [null], true]);
    GameSceneApi.GamePause = false;
    expect(frame()).toEqual([[800, 200, 820, 200]]);
  });

  it('takes nothing while the task guide is shown, so an open drag waits for its touch after', () => {
    touch('down', 800, 200);
    GameSceneApi.isGuide = true;
    touch('move', 820, 200);
    // The guide check drops this release as well, so touch 1 still owns the drag, and the move
    // after the guide reports from the down's point at 800.
    touch('up', 820, 200);
    touch('down', 900, 200, 3);
    expect([drag.isDirDown, drag.isDirIndex, frame()]).toEqual([true, 1, []]);
    GameSceneApi.isGuide = false;
    touch('move', 830, 200);
    expect(frame()).toEqual([[800, 200, 830, 200]]);
  });
});
