/*
 * Runs the attribute components in a started world and checks what the player would see: label
 * text, bar width, position and visibility of the overhead view. Attributes are built on a fresh
 * node and settled, because the view arrives after init returns. Timed effects are checked by
 * stepping the frame loop, so no test waits in real time.
 */
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../../app/core/EventNames.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { slot } from '../../../data/dts.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { hear, settle, startWorld, type WorldRun } from '../../player/testing/worldFixture.ts';
import type { BaseAttribute } from './BaseAttribute.ts';
import { HeroAttribute } from './HeroAttribute.ts';
import { ThingAttribute } from './ThingAttribute.ts';

let run: WorldRun;
const layer = () => LayerManager.getLayer(0);

async function attribute<T extends BaseAttribute>(cls: new () => T, hp: number): Promise<T> {
  const node = new Object3D();
  run.map.add(node);
  const a = Node3D.addComponent(node, cls);
  a.init(a instanceof HeroAttribute ? 1 : 2, hp);
  // Lets the view arrive; without it the headview would still be null and the label and bar
  // undefined.
  await settle(0);
  return a;
}

const shown = (a: BaseAttribute) => ({
  text: (a.headview?.txt_hp as Label | null)?.text,
  bar: (a.headview?.img_hp as Image | null)?.width,
});

beforeEach(() => {
  run = startWorld();
  // Iterates over a copy, since destroying a child may change the list being walked.
  for (const c of [...layer().children]) c.destroy();
});

describe('hit points', () => {
  it('a new attribute shows full points on the labels layer, with the bar as the scene has it', async () => {
    const a = await attribute(HeroAttribute, 500);
    expect(shown(a)).toEqual({ text: '500/500', bar: 200 });
    expect(a.headview?.node.parent).toBe(layer());
  });

  // The bar is 200 wide at full points and never under 10: 150 of 300 gives 100, and two hits of
  // 200 stop at 0 points instead of -100.
  it.each([
    { hp: 300, hits: [150], text: '150/300', bar: 100 },
    { hp: 300, hits: [299], text: '1/300', bar: 10 },
    { hp: 300, hits: [200, 200], text: '0/300', bar: 10 },
    { hp: 300, hits: [30], text: '270/300', bar: 180 },
  ])('$hp hit by $hits reads $text with a $bar px bar', async ({ hp, hits, text, bar }) => {
    const a = await attribute(ThingAttribute, hp);
    for (const d of hits) a.hitHurt(d);
    expect(shown(a)).toEqual({ text, bar });
  });

  it('the player dies once per life: one death event at 0 however many hits follow, another after a revive', async () => {
    const heard = hear(EventNames.GAME_PLAYER_DIE);
    const a = await attribute(HeroAttribute, 100);
    // Revive returns early without a stored model, so the second death needs this.
    slot('game').player = a.node;
    a.hitHurt(100);
    a.hitHurt(10);
    a.hitHurt(10);
    expect(heard.length).toBe(1);
    a.revive();
    a.hitHurt(100);
    expect(heard.length).toBe(2);
  });

  it('a revive straightens the stored model, refills the points and gives 8 s of invincibility', async () => {
    const a = await attribute(HeroAttribute, 500);
    const model = new Object3D();
    // Starts lying down; it is a different node from the attribute's own, which shows that revive
    // works on the stored player.
    model.rotation.x = Math.PI / 2;
    slot('game').player = model;
    a.hitHurt(400);
    a.revive();
    expect([model.rotation.x, slot('game').isInvincible, shown(a)]).toEqual([0, true, { text: '500/500', bar: 200 }]);
    // At 60 frames a second 8 s is 480 frames: 479 stop just short of the end and two more pass
    // it.
    FrameLoop.stepFrames(479);
    expect(slot('game').isInvincible).toBe(true);
    FrameLoop.stepFrames(2);
    expect(slot('game').isInvincible).toBe(false);
  });

  it('a revive without a stored model does nothing', async () => {
    const a = await attribute(HeroAttribute, 500);
    slot('game').player = null;
    a.hitHurt(100);
    a.revive();
    // 500 less the hit of 100 stays at 400, so nothing was refilled.
    expect([a.thing_hp, slot('game').isInvincible]).toEqual([400, false]);
  });

  it('a thing destroyed during the run takes its view with it', async () => {
    const a = await attribute(ThingAttribute, 100);
    const view = a.headview!.node;
    Node3D.destroy(a.node);
    expect(view.destroyed).toBe(true);
    expect(layer().children).not.toContain(view);
  });

  it('a second init replaces the view, also when the first has not arrived yet', async () => {
    const node = new Object3D();
    const a = Node3D.addComponent(node, HeroAttribute);
    a.init(1, 500);
    // Two requests are now pending: the first view to arrive is kept and the other destroys
    // itself. The third init below replaces a view that is already up.
    a.init(1, 300);
    await settle(0);
    a.init(1, 200);
    await settle(0);
    expect(layer().children.length).toBe(1);
    expect(shown(a).text).toBe('200/200');
  });

  it('the view follows the screen point over the owner at the view height, and hides behind the camera', async () => {
    const a = await attribute(HeroAttribute, 500);
    run.camera.position.set(0, 2.5, 10);
    // The camera looks level at the view height, so the point lands in the middle of the stage; x
    // is then moved left by half the bar.
    run.camera.lookAt(0, 2.5, 0);
    FrameLoop.stepFrames(1);
    const view = a.headview!.node;
    expect([Math.round(view.x), Math.round(view.y), view.visible]).toEqual([1336 / 2 - 100, 540 / 2, true]);
    // The camera stands at z = 10 facing lower z, so z = 20 is behind it.
    a.node.position.z = 20;
    FrameLoop.stepFrames(1);
    expect(view.visible).toBe(false);
  });

  it('attributes by index: 0 lv, 1 move_speed; extra values are ignored', async () => {
    const a = await attribute(ThingAttribute, 10);
    a.initAttribute([3, 0.5, 9]);
    expect([a.getValue(0), a.getValue(1), a.getValue(2)]).toEqual([3, 0.5, undefined]);
    a.setValue(0, 7);
    expect(a.lv).toBe(7);
  });

  it('buff icons line up 45 px apart, whole numbers first; removing the last leaves the row width as it was', async () => {
    const a = await attribute(HeroAttribute, 500);
    const view = a.headview!;
    for (const icon of ['3', 'a', '1']) view.addbuff(icon);
    await settle(0);
    // Sorted, so the check does not depend on the order of the entries.
    const xs = () => [...view.buffitem_dic.entries()].map(([k, item]) => [k, item.node.x]);
    expect(xs().sort()).toEqual([
      ['1', 0],
      ['3', 45],
      ['a', 90],
    ]);
    // Three icons give 2 × 45 + 40 = 130. The 40 left at the end is the same sum for a single
    // icon.
    expect(view.box_content!.width).toBe(130);
    // An icon that was never added must leave the row alone.
    view.removebuff('zz');
    for (const icon of ['1', '3', 'a']) view.removebuff(icon);
    expect([view.buffitem_dic.size, view.box_buff!.children.length, view.box_content!.width]).toEqual([0, 0, 40]);
  });
});
