/*
 * Runs UI nodes through component activation, tree edits, events, coordinate mapping, relative
 * layout and style writes. The component tests attach probes that write each lifecycle call to one
 * shared log, then compare the log with the exact order expected. Time moves by stepping the frame
 * loop by hand, so starts, updates, timers and tweens happen at known frames. The style tests wrap
 * `setAttribute` on single elements to count how often the style is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../component/Component.ts';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Timer } from '../time/Timer.ts';
import { Tween } from '../tween/Tween.ts';
import { Label } from './Label.ts';
import { TextMeasure } from './TextMeasure.ts';
import { UINode } from './UINode.ts';

/**
 * Shared by every probe, so the order of calls across nodes can be checked. It is emptied in place
 * through `length`, before each component test and again after a test's setup.
 */
const log: string[] = [];

class Probe extends Component {
  get tag(): string {
    return (this.owner as UINode).name;
  }
  override onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override onStart(): void {
    log.push(`${this.tag}:start`);
  }
  override onUpdate(): void {
    log.push(`${this.tag}:update`);
  }
  override onLateUpdate(): void {
    log.push(`${this.tag}:late`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

function named(name: string): UINode {
  const n = new UINode();
  n.name = name;
  return n;
}

describe('UINode components', () => {
  beforeEach(() => {
    // The loop is static and shared between tests, so each one starts from a reset loop that
    // advances by `stepFrames`.
    FrameLoop.useManualClock();
    FrameLoop.reset();
    log.length = 0;
  });

  it('wakes on add and enables only once the node hangs under a stage root', () => {
    const root = UINode.createRoot();
    const panel = named('panel');
    panel.addComponent(Probe);
    expect(log).toEqual(['panel:awake']);
    // A frame passes while the panel is detached, to show that neither start nor update runs
    // before it is enabled.
    FrameLoop.stepFrames(1);
    expect(log).toEqual(['panel:awake']);
    root.addChild(panel);
    // Two frames show that start comes once, ahead of the first update, and that the late update
    // follows the update within each frame.
    FrameLoop.stepFrames(2);
    expect(log).toEqual([
      'panel:awake',
      'panel:enable',
      'panel:start',
      'panel:update',
      'panel:late',
      'panel:update',
      'panel:late',
    ]);
  });

  it('disables the components below a node that is deactivated and enables them again', () => {
    const root = UINode.createRoot();
    const a = root.addChild(named('a'));
    const b = a.addChild(named('b'));
    const c = b.addChild(named('c'));
    b.addComponent(Probe);
    c.addComponent(Probe);
    // Drops the awake and enable entries of the setup, so the log holds just what the deactivation
    // causes.
    log.length = 0;
    a.active = false;
    expect(log).toEqual(['b:disable', 'c:disable']);
    // `active` is the node's own flag and stays true; `activeInHierarchy` also takes the ancestors
    // into account.
    expect(c.active).toBe(true);
    expect(c.activeInHierarchy).toBe(false);
    // Switching c off under an inactive ancestor logs nothing, but its own flag then holds it back
    // when a returns, so b alone is enabled.
    c.active = false;
    a.active = true;
    expect(log).toEqual(['b:disable', 'c:disable', 'b:enable']);
    FrameLoop.stepFrames(1);
    // The first three entries are the ones checked above. b starts only now because no frame had
    // run since its component was added.
    expect(log.slice(3)).toEqual(['b:start', 'b:update', 'b:late']);
  });

  // Each case is a name, a change made to the tree root > a > b with a probe on b, and the log
  // that change must leave.
  const changes: [string, (t: { root: UINode; a: UINode; b: UINode; probe: Probe }) => void, string[]][] = [
    [
      'taken off the stage and put back',
      ({ root, a }) => {
        root.removeChild(a);
        root.addChild(a);
      },
      ['b:disable', 'b:enable'],
    ],
    ['moved to a node off the stage', ({ b }) => void new UINode().addChild(b), ['b:disable']],
    [
      'component switched off and on',
      ({ probe }) => {
        probe.enabled = false;
        probe.enabled = true;
      },
      ['b:disable', 'b:enable'],
    ],
    [
      'switched on under an inactive parent',
      ({ a, probe }) => {
        // The probe is disabled by its own switch first, so deactivating a adds no second disable.
        // Switching the probe back on logs nothing until a is active again.
        probe.enabled = false;
        a.active = false;
        probe.enabled = true;
        a.active = true;
      },
      ['b:disable', 'b:enable'],
    ],
    [
      'destroyed while inactive',
      ({ a }) => {
        // The deactivation has already disabled the probe, so destroying must log the destroy
        // without another disable.
        a.active = false;
        a.destroy();
      },
      ['b:disable', 'b:destroy'],
    ],
    ['removed by class', ({ b }) => b.removeComponent(Probe), ['b:disable', 'b:destroy']],
  ];

  it.each(changes)('follows the activation change: %s', (_name, change, expected) => {
    const root = UINode.createRoot();
    const a = root.addChild(named('a'));
    const b = a.addChild(named('b'));
    const probe = b.addComponent(Probe);
    log.length = 0;
    change({ root, a, b, probe });
    expect(log).toEqual(expected);
    // Only a component still running is updated.
    log.length = 0;
    FrameLoop.stepFrames(1);
    // One check serves both outcomes: a running probe must log something in this frame, and a
    // stopped or destroyed one nothing.
    expect(log.length > 0).toBe(probe.running);
  });

  it('disables then destroys a whole subtree and drops its timers and listeners', () => {
    const root = UINode.createRoot();
    const a = root.addChild(named('a'));
    const b = a.addChild(named('b'));
    a.addComponent(Probe);
    b.addComponent(Probe);
    let heard = 0;
    b.on('ping', null, () => heard++);
    let fired = 0;
    b.timerOnce(100, () => fired++);
    log.length = 0;
    a.destroy();
    // Disabling goes through the whole subtree from the top before anything is destroyed, and
    // destroying goes from the bottom up.
    expect(log).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(a.destroyed && b.destroyed).toBe(true);
    expect(root.numChildren).toBe(0);
    b.event('ping');
    // Ten frames last about 167 ms, since sixty make up a second, so the 100 ms timer would have
    // fired had it survived.
    FrameLoop.stepFrames(10);
    expect(heard + fired).toBe(0);
    expect(Timer.count).toBe(0);
  });

  it('gets, lists and removes components by class', () => {
    // As a subclass of Probe, Other is also found when Probe is asked for, while asking for Other
    // passes over the plain probe.
    class Other extends Probe {}
    const n = named('n');
    const p = n.addComponent(Probe);
    const o = n.addComponent(Other);
    expect(n.getComponent(Other)).toBe(o);
    expect(n.getComponents(Probe)).toEqual([p, o]);
    n.removeComponent(Other);
    expect(n.getComponent(Other)).toBeNull();
    expect(o.destroyed).toBe(true);
  });
});

describe('UINode tree and events', () => {
  it('keeps the DOM order of the children', () => {
    const p = new UINode();
    const [a, b, c] = [named('a'), named('b'), named('c')];
    p.addChild(a);
    p.addChild(c);
    // b goes in after c but at index 1, so its element has to be placed before c's in the DOM, not
    // appended.
    p.addChildAt(b, 1);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    expect([...p.element.children]).toEqual([a.element, b.element, c.element]);
    expect(p.getChildByName('c')).toBe(c);
    c.removeSelf();
    expect(p.numChildren).toBe(2);
    // p is the parent of a, so this would close a loop in the tree and must be refused.
    expect(() => a.addChild(p)).toThrow();
  });

  it('calls listeners with the caller as this, once listeners once, and removes by caller', () => {
    const n = new UINode();
    const owner = { hits: [] as unknown[] };
    function hit(this: typeof owner, d: unknown) {
      this.hits.push(d);
    }
    n.on('x', owner, hit);
    n.once('x', owner, function (this: typeof owner) {
      this.hits.push('once');
    });
    // The first event reaches both listeners in the order they were added, the second only the
    // lasting one, and the third comes after the caller's listeners are gone.
    n.event('x', 1);
    n.event('x', 2);
    n.offAllCaller(owner);
    n.event('x', 3);
    expect(owner.hits).toEqual([1, 'once', 2]);
  });

  it('removes one listener by type, caller and handler, keeping the same handler of another caller', () => {
    const n = new UINode();
    const seen: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function hit(this: { id: string }) {
      seen.push(this.id);
    }
    n.on('x', a, hit).on('x', b, hit).on('y', a, hit);
    n.off('x', a, hit);
    n.event('x');
    n.event('y');
    expect(seen).toEqual(['b', 'a']);
    // The entries are evaluated from left to right: b's listener still holds 'x', then `offAll`
    // clears that type, and 'y' must be left alone.
    expect([n.hasListener('x'), n.offAll('x').hasListener('x'), n.hasListener('y')]).toEqual([true, false, true]);
  });

  it('maps points through position, pivot, scale and rotation both ways', () => {
    const root = UINode.createRoot();
    const a = root.addChild(new UINode().pos(100, 50));
    a.scaleX = 2;
    a.scaleY = 2;
    const b = a.addChild(new UINode().pos(10, 0));
    b.pivotX = 5;
    b.rotation = 90;
    // Less the pivot (5, 0), the point is (0, 10); turned by 90 degrees it is (-10, 0), and b's
    // position brings it to (0, 0). That is a's origin, which lies at (100, 50) on the stage.
    const g = b.localToGlobal(5, 10);
    expect(g.x).toBeCloseTo(100);
    expect(g.y).toBeCloseTo(50);
    const back = b.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(10);
  });
});

describe('relative layout', () => {
  // Expected boxes are for a 1000 × 500 parent. At right 10, a width of 100 gives x = 1000 - 100 -
  // 10 = 890. Positions refer to the pivot: centred with offset -50 and pivot 100, x = (1000 -
  // 200) / 2 - 50 + 100 = 450.
  const cases: [string, Partial<UINode>, { x: number; y: number; width: number; height: number }][] = [
    ['left/top', { width: 100, height: 40, left: 10, top: 20 }, { x: 10, y: 20, width: 100, height: 40 }],
    ['right/bottom', { width: 100, height: 40, right: 10, bottom: 20 }, { x: 890, y: 440, width: 100, height: 40 }],
    ['left and right stretch', { height: 40, left: 10, right: 30 }, { x: 10, y: 0, width: 960, height: 40 }],
    ['top and bottom stretch', { width: 5, top: 100, bottom: 100 }, { x: 0, y: 100, width: 5, height: 300 }],
    ['centred', { width: 200, height: 100, centerX: 0, centerY: 0 }, { x: 400, y: 200, width: 200, height: 100 }],
    [
      'centred with offset and pivot',
      { width: 200, height: 100, pivotX: 100, pivotY: 50, centerX: -50, centerY: 10 },
      { x: 450, y: 260, width: 200, height: 100 },
    ],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    const parent = new UINode().size(1000, 500);
    // The properties are set while the child has no parent, so the layout has to be applied once
    // it is added.
    const child = Object.assign(new UINode(), props);
    parent.addChild(child);
    expect({ x: child.x, y: child.y, width: child.width, height: child.height }).toEqual(expected);
  });

  it('follows the parent when it resizes', () => {
    const parent = new UINode().size(1000, 500);
    const child = parent.addChild(Object.assign(new UINode(), { width: 100, right: 0, top: 0, bottom: 0 }));
    parent.size(600, 300);
    // The child keeps its width, so x goes from 900 to 600 - 100 = 500, while top and bottom
    // stretch its height to 300.
    expect([child.x, child.height]).toEqual([500, 300]);
  });
});

describe('style writes', () => {
  it('touch the style only when a value changed', () => {
    const n = new UINode();
    const label = new Label();
    n.addChild(label);
    let writes = 0;
    for (const e of [n.element, label.element]) {
      // The original method is bound and still called, so the element changes as usual while its
      // style writes are counted.
      const write = e.setAttribute.bind(e);
      e.setAttribute = (name: string, value: string) => {
        if (name === 'style') writes++;
        write(name, value);
      };
    }
    // The spy still calls the real method; it only counts measurements.
    const measure = vi.spyOn(TextMeasure, 'measure');
    n.pos(5, 6);
    n.scaleX = 2;
    n.alpha = 0.5;
    label.text = 'gold';
    expect([writes > 0, measure.mock.calls.length]).toEqual([true, 1]);
    writes = 0;
    const before = n.element.getAttribute('style');
    // Repeats the values set above and also assigns defaults that were not touched before, such as
    // `scaleY` 1; neither may cause a write or a new measurement.
    n.pos(5, 6);
    n.x = 5;
    n.y = 6;
    n.scaleX = 2;
    n.scaleY = 1;
    n.pivotX = 0;
    n.rotation = 0;
    n.alpha = 0.5;
    n.visible = true;
    label.text = 'gold';
    expect([writes, measure.mock.calls.length]).toEqual([0, 1]);
    n.x = 7;
    expect(writes).toBe(1);
    expect(n.element.getAttribute('style')).not.toBe(before);
    expect(n.element.getAttribute('style')).toContain('translate(7px, 6px)');
    measure.mockRestore();
  });

  it('write a transform once per logic step however many of its values a step sets', () => {
    FrameLoop.useManualClock();
    FrameLoop.reset();
    const n = new UINode();
    let writes = 0;
    const write = n.element.setAttribute.bind(n.element);
    n.element.setAttribute = (name: string, value: string) => {
      if (name === 'style') writes++;
      write(name, value);
    };
    n.pos(1, 1);
    writes = 0;
    // Four values change in each of the 60 frames, which would be 240 writes if each were written
    // separately; gathered per step they make 60.
    Tween.to(n, { x: 10, y: 20, scaleX: 2, scaleY: 3 }, 1000);
    FrameLoop.stepFrames(60);
    expect(writes).toBe(60);
    expect(n.element.getAttribute('style')).toContain('translate(10px, 20px) rotate(0deg) scale(2, 3)');
    // Outside a step a write goes out at once.
    n.x = 4;
    expect([writes, n.element.getAttribute('style')?.includes('translate(4px, 20px)')]).toEqual([61, true]);
  });

  it('take a whole pose as setting each value would, writing only what changed', () => {
    const parent = new UINode();
    parent.pivotX = 10;
    parent.pivotY = 20;
    const [one, each] = [new UINode(), new UINode()];
    for (const n of [one, each]) parent.addChild(n);
    const pose = { x: 1.5, y: -2, rotation: 30, scaleX: 1.2, scaleY: 0.8, alpha: 0.25 };
    one.setPose(pose, parent);
    // A pose is relative to the pivot of the node passed with it: x is 1.5 + 10 = 11.5 and y is -2
    // + 20 = 18.
    Object.assign(each, { x: 11.5, y: 18, rotation: 30, scaleX: 1.2, scaleY: 0.8, alpha: 0.25 });
    expect([one.x, one.y, one.rotation, one.scaleX, one.scaleY, one.alpha]).toEqual([11.5, 18, 30, 1.2, 0.8, 0.25]);
    expect(one.element.getAttribute('style')).toBe(each.element.getAttribute('style'));
    let writes = 0;
    const write = one.element.setAttribute.bind(one.element);
    one.element.setAttribute = (name: string, value: string) => {
      if (name === 'style') writes++;
      write(name, value);
    };
    one.setPose(pose, parent);
    expect(writes).toBe(0);
    // Alpha is clamped to 1, and a fully opaque node carries no opacity property, so a single
    // write removes it.
    one.setPose({ ...pose, alpha: 2 }, parent);
    expect([writes, one.alpha, one.element.getAttribute('style')?.includes('opacity')]).toEqual([1, 1, false]);
  });
});
