/*
 * Tests the stage as a whole: fitting and rotating it to the window, stacking layers, hit testing,
 * and the way from pointer input to node events. Each test gets its own happy-dom window and a
 * newly initialised stage, which is destroyed afterwards. Some tests call Stage.input directly
 * with stage coordinates; others dispatch DOM events in window coordinates, which also covers the
 * mapping between the two. Listeners write to a list, so the order of the events is checked as
 * well.
 */
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../env/Env.ts';
import { Button } from '../ui/Button.ts';
import { UIEvent } from '../ui/UIEvent.ts';
import { UINode } from '../ui/UINode.ts';
import { Stage } from './Stage.ts';

/**
 * Position is relative to the parent; the name is what the event logs show.
 */
function box(x: number, y: number, w: number, h: number, name = ''): UINode {
  const n = new UINode().pos(x, y).size(w, h);
  n.name = name;
  return n;
}

describe('Stage', () => {
  beforeEach(() => {
    // The window has to be in place before init, because the tests later dispatch their events on
    // this same one.
    Env.useWindow(new Window({ width: 1336, height: 540 }) as unknown as globalThis.Window);
    Stage.init(1336, 540);
  });
  afterEach(() => Stage.destroy());

  // Each row gives window width and height, whether the stage is turned, and its scale. A turned
  // stage needs 540 across and 1336 down, so for 270 by 1336 the ratios are 0.5 and 1, and the
  // smaller one wins.
  it.each([
    ['landscape, same size', 1336, 540, false, 1],
    ['landscape, twice as wide', 2672, 1080, false, 2],
    ['portrait phone', 540, 1336, true, 1],
    ['portrait, narrower', 270, 1336, true, 0.5],
  ])('fits a %s window', (_name, w, h, rotated, scale) => {
    Stage.fit(w, h);
    expect(Stage.rotated).toBe(rotated);
    expect(Stage.scale).toBeCloseTo(scale);
    // Centred: the window's centre is the stage's centre.
    const centre = Stage.toStage(w / 2, h / 2);
    expect(centre.x).toBeCloseTo(668);
    expect(centre.y).toBeCloseTo(270);
  });

  it('maps a portrait window into landscape stage coordinates', () => {
    Stage.fit(540, 1336);
    // The top-right corner of the window is the stage's top-left; the bottom-left its bottom-right.
    expect(Stage.toStage(540, 0)).toEqual({ x: 0, y: 0 });
    // Turned, window y runs along stage x and window x runs backwards along stage y: (0, 1336)
    // gives x 1336 and y 540 - 0 = 540.
    const p = Stage.toStage(0, 1336);
    expect(p.x).toBeCloseTo(1336);
    expect(p.y).toBeCloseTo(540);
  });

  it('stacks layers in the order given and takes the others off', () => {
    const order = [8, 0, 1, 2, 4, 5, 6, 7, 3];
    Stage.setLayerOrder(order);
    // A child of the root that is no layer: it must stay, and stay above the layers, when the
    // order changes.
    const extra = Stage.root.addChild(new UINode());
    expect(Stage.root.children.slice(0, 9).map((n) => n.name)).toEqual(order.map((n) => `layer${n}`));
    // Layers 4, 7 and 8 are left out this time and must leave the root.
    Stage.setLayerOrder([0, 1, 2, 3, 5, 6]);
    expect(Stage.root.children.map((n) => n.name)).toEqual([
      'layer0',
      'layer1',
      'layer2',
      'layer3',
      'layer5',
      'layer6',
      extra.name,
    ]);
    // A layer taken off can still be fetched; it just has no parent.
    expect(Stage.layer(8).parent).toBeNull();
    expect(Stage.layer(3).width).toBe(1336);
  });

  it('sends down, up and click to the node hit and its ancestors, top layer first', () => {
    Stage.setLayerOrder([0, 1]);
    const under = Stage.layer(0).addChild(box(0, 0, 400, 400, 'under'));
    const panel = Stage.layer(1).addChild(box(100, 100, 200, 200, 'panel'));
    const btn = panel.addChild(box(50, 50, 50, 50, 'btn'));
    const seen: string[] = [];
    for (const n of [under, panel, btn, Stage.root]) {
      for (const t of [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_UP, UIEvent.CLICK]) {
        n.on(t, null, (e: UIEvent) => seen.push(`${n.name}:${t}:${e.target.name}`));
      }
    }
    // btn covers 150 to 200 on both axes in stage coordinates, so this point hits it. The node
    // named under lies below the same point but is no ancestor of btn, so it hears nothing.
    Stage.input.handle('down', 160, 160, 1);
    Stage.input.handle('up', 160, 160, 1);
    expect(seen).toEqual([
      'btn:mousedown:btn',
      'panel:mousedown:btn',
      'stage:mousedown:btn',
      'btn:mouseup:btn',
      'panel:mouseup:btn',
      'stage:mouseup:btn',
      'btn:click:btn',
      'panel:click:btn',
      'stage:click:btn',
    ]);
    seen.length = 0;
    // This point is outside the panel, and the bare area of layer 1 lets the press through to
    // layer 0.
    Stage.input.handle('down', 20, 20, 2);
    expect(seen).toEqual(['under:mousedown:under', 'stage:mousedown:under']);
  });

  it('skips hidden, disabled and mouse-through nodes but not their children under mouse-through', () => {
    const layer = Stage.layer(0);
    const a = layer.addChild(box(0, 0, 100, 100, 'a'));
    const b = layer.addChild(box(0, 0, 100, 100, 'b'));
    const inner = b.addChild(box(0, 0, 10, 10, 'inner'));
    b.mouseThrough = true;
    // b is on top here, but its own area lets the pointer through; its child still catches it at
    // (5, 5).
    expect(Stage.root.hit(50, 50)).toBe(a);
    expect(Stage.root.hit(5, 5)).toBe(inner);
    // Hiding b takes its child out of the hit test too, unlike mouse-through.
    b.visible = false;
    expect(Stage.root.hit(5, 5)).toBe(a);
    a.mouseEnabled = false;
    // With b hidden and a disabled, no node is left under the point, and the hit is the root
    // itself.
    expect(Stage.root.hit(5, 5)).toBe(Stage.root);
  });

  it('tracks several pointers at once: a click needs down and up of the same id on the node', () => {
    const layer = Stage.layer(0);
    const left = layer.addChild(box(0, 0, 100, 100, 'left'));
    const right = layer.addChild(box(200, 0, 100, 100, 'right'));
    const clicks: string[] = [];
    for (const n of [left, right]) n.on(UIEvent.CLICK, null, (e: UIEvent) => clicks.push(`${n.name}#${e.touchId}`));
    Stage.input.handle('down', 50, 50, 1, false);
    Stage.input.handle('down', 250, 50, 2, false);
    Stage.input.handle('move', 60, 50, 1, false);
    // Finger 2 went down and up on the right node, so that one is clicked although finger 1 is
    // still down.
    Stage.input.handle('up', 250, 50, 2, false);
    Stage.input.handle('up', 250, 50, 1, false); // finger 1 slid off onto the other node
    expect(clicks).toEqual(['right#2']);
  });

  it('reports over and out as a pointer moves between nodes', () => {
    const layer = Stage.layer(0);
    const a = layer.addChild(box(0, 0, 100, 100, 'a'));
    const child = a.addChild(box(0, 0, 20, 20, 'child'));
    const seen: string[] = [];
    for (const n of [a, child]) {
      n.on(UIEvent.MOUSE_OVER, null, () => seen.push(`${n.name}:over`));
      n.on(UIEvent.MOUSE_OUT, null, () => seen.push(`${n.name}:out`));
    }
    Stage.input.handle('move', 50, 50, 0);
    // Moving from a onto its child isn't leaving a, so a gets no out here. It comes with the next
    // move, after the child's.
    Stage.input.handle('move', 10, 10, 0);
    Stage.input.handle('move', 500, 500, 0);
    expect(seen).toEqual(['a:over', 'child:over', 'child:out', 'a:out']);
  });

  it('tells the stage root when the page gains and loses focus', () => {
    const seen: string[] = [];
    Stage.root.on(UIEvent.FOCUS, null, () => seen.push('focus'));
    Stage.root.on(UIEvent.BLUR, null, () => seen.push('blur'));
    const win = Env.window as unknown as { dispatchEvent(e: Event): void; Event: typeof Event };
    win.dispatchEvent(new win.Event('blur'));
    win.dispatchEvent(new win.Event('focus'));
    expect(seen).toEqual(['blur', 'focus']);
  });

  it('takes two touches on the view at once, each by its pointer id, in a portrait window', () => {
    // The window is portrait, so the touches below also go through the turned mapping.
    Stage.fit(540, 1336);
    const left = Stage.layer(1).addChild(box(0, 0, 100, 100, 'left'));
    const right = Stage.layer(1).addChild(box(1236, 440, 100, 100, 'right'));
    const seen: string[] = [];
    for (const n of [left, right]) {
      for (const t of [UIEvent.MOUSE_DOWN, UIEvent.CLICK, UIEvent.MOUSE_OUT])
        n.on(t, null, (e: UIEvent) => seen.push(`${n.name}:${t}#${e.touchId}`));
    }
    const win = Env.window as unknown as { PointerEvent: typeof PointerEvent };
    // The stage's top-left is the window's top-right, its bottom-right the window's bottom-left.
    const touch = (type: string, id: number, x: number, y: number) =>
      Stage.view.dispatchEvent(
        new win.PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType: 'touch', bubbles: true }),
      );
    // At scale 1 the window point (500, 50) becomes stage x 50 and y 540 - 500 = 40, inside the
    // left box. For the second finger (20, 1300) becomes (1300, 520), inside the right box, which
    // starts at (1236, 440).
    touch('pointerdown', 7, 500, 50);
    touch('pointerdown', 8, 20, 1300);
    touch('pointerup', 8, 20, 1300);
    touch('pointerup', 7, 500, 50);
    // A lifted finger leaves what it was over, so each click is followed by an out. Finger 8 lifts
    // first and doesn't disturb the press of finger 7.
    expect(seen).toEqual([
      'left:mousedown#7',
      'right:mousedown#8',
      'right:click#8',
      'right:mouseout#8',
      'left:click#7',
      'left:mouseout#7',
    ]);
  });

  it('turns DOM pointer events on the view into clicks in stage coordinates', () => {
    const btn = Stage.layer(1).addChild(new Button().pos(100, 100).size(80, 40));
    let clicked = 0;
    btn.clickHandler = () => clicked++;
    const win = Env.window as unknown as { PointerEvent: typeof PointerEvent };
    for (const type of ['pointerdown', 'pointerup']) {
      // The window has the size of the stage, so (120, 110) stays the same in stage coordinates
      // and falls within the button, which spans 100 to 180 by 100 to 140.
      Stage.view.dispatchEvent(new win.PointerEvent(type, { clientX: 120, clientY: 110, pointerId: 3, bubbles: true }));
    }
    expect(clicked).toBe(1);
  });
});
