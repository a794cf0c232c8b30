/*
 * Checks when the cover with the failure words stands on the stage, by failing and delivering
 * files through `LoadFailure` directly. Nothing is really loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../engine/stage/Stage.ts';
import type { Label } from '../engine/ui/Label.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../resources/LoadFailure.ts';
import { FailureScreen } from './FailureScreen.ts';

const screens = () => Stage.root.children.filter((c) => c.name === 'failure_screen');

beforeEach(() => {
  Stage.init(1336, 540);
  LoadFailure.reset();
});

describe('FailureScreen', () => {
  it('covers the stage with the words while a file fails, until it arrives or start-up moves on', () => {
    // Failed before `follow` is called, so the cover comes from its first look at
    // `LoadFailure.failing`, not from the watcher.
    LoadFailure.failed('localImg/img_loadding_bg.png');
    const stop = FailureScreen.follow();
    expect(screens()).toHaveLength(1);
    expect((screens()[0].getChildAt(0) as Label).text).toBe(LOAD_FAILED_TIP);
    expect([screens()[0].width, screens()[0].height]).toEqual([1336, 540]);
    LoadFailure.failed('localui/loadding.scene');
    // A second failure finds the cover up and adds no other.
    expect(screens()).toHaveLength(1);
    LoadFailure.arrived('localImg/img_loadding_bg.png');
    LoadFailure.arrived('localui/loadding.scene');
    // It goes once both files have arrived.
    expect(screens()).toHaveLength(0);
    LoadFailure.failed('localui/loadding.scene');
    expect(screens()).toHaveLength(1);
    stop();
    expect(screens()).toHaveLength(0);
    LoadFailure.arrived('localui/loadding.scene');
    // A new failure after `stop` reaches no watcher, so the stage stays clear.
    LoadFailure.failed('res/table/q_guide.json');
    expect(screens()).toHaveLength(0);
  });
});
