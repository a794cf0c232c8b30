/*
 * Checks how the text and currency toasts move, size themselves and go away, by showing them on
 * layer 7 and stepping the frame loop by hand. The atlas map and both scenes are loaded once
 * beforehand, and the cases read the toast from the layer straight after `show`. Each case starts
 * with timers and tweens reset and the layer emptied, because the checks count the layer's
 * children.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../../../app/GameConfig.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { Timer } from '../../../engine/time/Timer.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { MoneyTipsView } from './MoneyTipsView.ts';
import { TipsView } from './TipsView.ts';

const layer = () => LayerManager.getLayer(7);
/**
 * Rounds to whole frames, so a time can be off by up to half a step; the checks on place and alpha
 * allow for that.
 */
const ms = (n: number) => FrameLoop.stepFrames(Math.round(n / FrameLoop.STEP_MS));
/** The toast's vertical centre against the layer's centre. */
const offset = (toast: UINode) => toast.y + (toast.height * toast.scaleY) / 2 - layer().height / 2;

describe('toasts', () => {
  beforeAll(async () => {
    Stage.init(1336, 540);
    MateUiSize.initSize(1336, 540);
    LayerManager.init();
    LayerManager.setStage(Stage.root, LayerManager.ORDER);
    GameConfig.init();
    Loader.setAtlasMap((await Loader.load<Record<string, string[]>>('fileconfig.json', 'json'))!);
    await Loader.load(UINAME.TipsView, 'scene');
    await Loader.load(UINAME.MoneyTipsView, 'scene');
  });
  beforeEach(() => {
    Timer.reset();
    Tween.reset();
    FrameLoop.useManualClock();
    layer().destroyChildren();
  });

  // The halfway rows follow from even motion: 20 to -10 passes 5 at 150 ms, and -10 to -20 passes
  // -15 at 1450 ms, midway between 1300 and 1600.
  it.each([
    // ms after the call, vertical offset from the layer's centre, alpha, on screen
    [0, 20, 0, true],
    [150, 5, 0.5, true],
    [300, -10, 1, true],
    [1300, -10, 1, true],
    [1450, -15, 0.5, true],
    [1600, null, null, false],
  ])('a text toast %d ms after show', (t, y, alpha, shown) => {
    TipsView.show('金币不足');
    // Taken before time moves, since the layer no longer holds the toast at 1600 ms.
    const toast = layer().getChildAt(0)!;
    ms(t);
    expect(layer().numChildren === 1).toBe(shown);
    if (!shown) return expect(toast.destroyed).toBe(true);
    expect(Math.abs(offset(toast) - y!)).toBeLessThan(1);
    expect(Math.abs(toast.alpha - alpha!)).toBeLessThan(0.1);
  });

  it('does not queue: a second toast 500 ms later runs beside the first', () => {
    TipsView.show('one');
    ms(500);
    TipsView.show('two');
    expect(layer().numChildren).toBe(2);
    // The first toast is now at 1600 ms and gone, while the second is at 1100 ms and still
    // standing.
    ms(1100);
    expect(layer().children.map((c) => c.getComponent(TipsView)!.text)).toEqual(['two']);
    ms(500);
    expect(layer().numChildren).toBe(0);
  });

  it.each([
    ['short', 'ok'],
    ['long', '这是一条很长很长很长很长很长很长的提示信息'],
  ])('sizes the box around a %s text and centres it on half the reference width', (_n, text) => {
    TipsView.show(text);
    const view = layer().getChildAt(0)!.getComponent(TipsView)!;
    const box = view.box_view;
    expect(box.width).toBe(view.txt_content.width + 40);
    expect(box.height).toBe(view.txt_content.height + 20);
    // Half the reference width, not half the stage width, which would be 668.
    expect(box.x + box.width / 2).toBe(568);
    expect(view.text).toBe(text);
  });

  it('shows the scene as it is for an empty text', () => {
    TipsView.show('');
    const view = layer().getChildAt(0)!.getComponent(TipsView)!;
    // The label and the width of 200 come from the scene, as no text was set; the toast still runs
    // its course and leaves.
    expect([view.text, view.box_view.width]).toEqual(['', 200]);
    ms(1600);
    expect(layer().numChildren).toBe(0);
  });

  it.each([
    [2, '+500', 'res/common/img_icon_gold.png'],
    [1, '-5', 'res/common/img_action.png'],
    [3, '+1', 'res/common/dengpao_img.png'],
  ])('a currency toast of kind %d with %s shows its icon and text', (kind, text, icon) => {
    MoneyTipsView.show(kind, text);
    const view = layer().getChildAt(0)!.getComponent(MoneyTipsView)!;
    expect([view.img_icon.skin, view.text]).toEqual([icon, text]);
    expect(view.box_view.width).toBe(view.box_content.width + 40);
    ms(1600);
    expect(layer().numChildren).toBe(0);
  });
});
