/*
 * Checks how the busy flag guards view openings, with `SceneFiles.create` replaced by a spy that
 * holds each load until the test answers it. Answering after `openview` has returned stands for a
 * file that had to be loaded; answering inside the call stands for a cached one. The two release
 * the flag differently, at once or a frame later, so both orders are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { SceneFiles } from './SceneFiles.ts';
import { ViewManager } from './ViewManager.ts';

const VIEW = 'res/test/ViewA.scene';
const OTHER = 'res/test/ViewB.scene';

/** Scene loads held until the test answers them, with a view or with a failure. */
let loads: { path: string; answer: (root: UINode | null) => void }[];

beforeEach(() => {
  Stage.init(1336, 540);
  ViewManager.init();
  // `init` only empties the map of views, so a flag left up by an earlier test has to be lowered
  // here.
  ViewManager.isWorking = false;
  loads = [];
  vi.spyOn(SceneFiles, 'create').mockImplementation((path, answer) => void loads.push({ path, answer }));
});

describe('ViewManager', () => {
  it('drops an open while another is pending and opens normally afterwards', () => {
    const opened: UINode[] = [];
    ViewManager.openview(VIEW, undefined, (v) => opened.push(v));
    ViewManager.openview(OTHER, undefined, (v) => opened.push(v));
    expect(loads.map((l) => l.path)).toEqual([VIEW]);
    // The answer comes after `openview` returned, so the flag drops at once and the next open
    // needs no frame step.
    loads[0].answer(new UINode());
    expect(opened.map((v) => v.name)).toEqual([VIEW]);
    expect(opened[0].parent).toBe(Stage.root);
    expect(ViewManager.viewurls.get(VIEW)).toBe(opened[0]);
    ViewManager.openview(OTHER, undefined, (v) => opened.push(v));
    loads[1].answer(new UINode());
    expect(opened.map((v) => v.name)).toEqual([VIEW, OTHER]);
  });

  it('drops a second open in a row of a view built at once, and opens again a frame later', () => {
    FrameLoop.useManualClock();
    loads = [];
    // Answers inside the call, as a cached file does. `openview` then leaves the flag up and books
    // its release for the next frame, which is why one frame is stepped before the last open.
    vi.mocked(SceneFiles.create).mockImplementation((path, answer) => {
      loads.push({ path, answer });
      answer(new UINode());
    });
    ViewManager.openview(VIEW);
    ViewManager.openview(VIEW);
    expect(loads).toHaveLength(1);
    expect(Stage.root.children.filter((c) => c.name === VIEW)).toHaveLength(1);
    FrameLoop.stepFrames(1);
    ViewManager.openview(OTHER);
    expect(ViewManager.viewurls.has(OTHER)).toBe(true);
  });

  it('clears the busy flag when a view cannot be loaded', () => {
    let called = 0;
    ViewManager.openview(VIEW, undefined, () => called++);
    expect(ViewManager.isWorking).toBe(true);
    // The flag is released before the null check, so a failed load still frees it while nothing is
    // registered and the callback is not run.
    loads[0].answer(null);
    expect(ViewManager.isWorking).toBe(false);
    expect(ViewManager.viewurls.has(VIEW)).toBe(false);
    expect(called).toBe(0);
    ViewManager.openview(VIEW);
    expect(loads).toHaveLength(2);
  });

  it.each([
    { what: 'an open view', open: true },
    { what: 'a path never opened', open: false },
  ])('closes $what', ({ open }) => {
    const view = new UINode();
    if (open) {
      ViewManager.openview(VIEW);
      loads[0].answer(view);
    }
    ViewManager.closeview(VIEW);
    expect(ViewManager.viewurls.has(VIEW)).toBe(false);
    // `open` doubles as the expected result: a path never opened returns early and leaves the
    // unused node alone.
    expect(view.destroyed).toBe(open);
  });
});
