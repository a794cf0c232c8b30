/*
 * Checks that links made through `Linked` work while their owner is live and vanish once it is
 * disabled or destroyed. A `Listener` subscribes to bus, data and node events in `onEnable` and
 * writes one word to `heard` per call; `fire` then triggers the sources in a fixed order, so the
 * list shows both what arrived and when. The bus and the two data objects are shared between
 * tests, so each test reads only its own script's or counter's records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/component/Component.ts';
import { ComponentSet } from '../../engine/component/ComponentSet.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { BaseData } from '../BaseData.ts';
import { brio } from '../brio.ts';
import { BaseCode } from './BaseCode.ts';
import { BaseScript } from './BaseScript.ts';

/** A node with components and node events, as the UI kit's nodes have. */
class FakeNode {
  activeInHierarchy = true;
  destroyed = false;
  readonly components: ComponentSet = new ComponentSet(this);
  readonly listeners: { type: string; caller: unknown; fn: (e: unknown) => void }[] = [];
  on(type: string, caller: unknown, fn: (e: unknown) => void): void {
    this.listeners.push({ type, caller, fn });
  }
  /**
   * Removes one listener, and only if type, caller and function are all identical. `addClick`
   * wraps its handler, so the wrapper recorded in `nodeMap` has to be the one handed back here.
   */
  off(type: string, caller: unknown, fn: (e: unknown) => void): void {
    const i = this.listeners.findIndex((l) => l.type === type && l.caller === caller && l.fn === fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }
  event(type: string, e: unknown): void {
    // Iterates over a copy, because a handler that calls `off` would shift the live list and make
    // the loop skip a listener.
    for (const l of [...this.listeners]) if (l.type === type) l.fn.call(l.caller, e);
  }
}

class Breath extends Component {
  stopped = false;
  override onDestroy(): void {
    this.stopped = true;
  }
}

class Listener extends BaseScript {
  heard: string[] = [];
  override onEnable(): void {
    this.monitor('GAME_TASK_REF', () => this.heard.push('event'));
    this.bin('LINKED_DATA', () => this.heard.push('data'), 'K');
    this.nodeMonitor('mousedown', () => this.heard.push('down'), this.owner as unknown as FakeNode);
    this.addClick(this.owner as unknown as FakeNode);
  }
  targets: unknown[] = [];
  override onClickHandler(e: { target?: unknown }): void {
    this.heard.push('click');
    this.targets.push(e.target);
  }
  override onGuideChangeHandler(): void {
    this.heard.push('guide');
  }
}

/**
 * Registered once at module load under the names the bindings use: `bin` is given `LINKED_DATA`
 * below, and `binGuide` binds `GUIDE_DATA` by itself.
 */
const data = brio.data.reg(new BaseData('LINKED_DATA'));
const guide = brio.data.reg(new BaseData('GUIDE_DATA'));

function fire(node: FakeNode): void {
  brio.event.dispatch('GAME_TASK_REF');
  data.invalidate('K');
  node.event('mousedown', {});
  node.event('click', { target: node });
  // Leaves no word in `heard` unless `binGuide` was called and its delay has passed, since
  // `onEnable` does not bind the guide.
  guide.invalidate();
}

describe('the shared base of scripts, views, scenes and panels', () => {
  beforeEach(() => {
    Timer.reset();
    FrameLoop.useManualClock();
  });

  it('hears its subscriptions while enabled and none of them after disable', () => {
    const node = new FakeNode();
    const script = node.components.add(Listener);
    expect(script.heard).toEqual(['data']); // a binding runs once at once
    fire(node);
    expect(script.heard).toEqual(['data', 'event', 'data', 'down', 'click']);
    script.enabled = false;
    script.heard.length = 0;
    fire(node);
    expect([script.heard, node.listeners]).toEqual([[], []]);
  });

  it('names the clicked node as the target when the pointer hit one of its children', () => {
    const node = new FakeNode();
    const script = node.components.add(Listener);
    // The pointer hit another node, yet `targets` must hold `node`: the route made by `addClick`
    // replaces the event's target with the node it was registered for.
    node.event('click', { target: new FakeNode(), currentTarget: node });
    node.event('click', { target: node });
    expect(script.targets).toEqual([node, node]);
  });

  // `BaseScript` clears its links in `onDisable` alone, so the destroy row also holds that
  // destroying an enabled script passes through that hook.
  it.each([
    [
      'disable',
      (s: Listener) => {
        s.enabled = false;
      },
    ],
    ['destroy', (s: Listener) => s.destroy()],
  ])('stops every component it attached, two of one class on one node too, on %s', (_n, end) => {
    const node = new FakeNode();
    const button = new FakeNode();
    const script = node.components.add(Listener);
    const one = script.addCom(button, Breath);
    const two = script.addCom(button, Breath);
    // With two components of one class on the node the lookup gives the first. `comMap` has an
    // entry for each, which is how the second is still found and destroyed.
    expect(script.getCom(button, Breath)).toBe(one);
    end(script);
    expect([one.stopped, two.stopped, button.components.all.length]).toEqual([true, true, 0]);
  });

  it('removeCom destroys only what it attached of that class to that node', () => {
    const script = new FakeNode().components.add(Listener);
    const button = new FakeNode();
    const own = script.addCom(button, Breath);
    // Added straight to the node's component set, so it is not in the script's `comMap` and
    // `removeCom` must leave it running.
    const foreign = button.components.add(Breath);
    script.removeCom(button, Breath);
    script.removeCom(new FakeNode(), Breath);
    expect([own.stopped, foreign.stopped]).toEqual([true, false]);
  });

  // At 50 ms the timer is still pending and `clearBin` cancels it, giving 0 runs. At 150 ms the
  // binding was made at 100 ms and ran its handler at once, giving 1; the later `invalidate` adds
  // nothing because disabling removed it.
  it.each([
    // ms stepped before disabling, runs of the guide hook
    [50, 0],
    [150, 1],
  ])('binGuide binds 100 ms later and never after a disable at %d ms', (ms, runs) => {
    const script = new FakeNode().components.add(Listener);
    script.binGuide();
    expect(script.heard.filter((h) => h === 'guide')).toEqual([]);
    FrameLoop.stepFrames(Math.round(ms / FrameLoop.STEP_MS));
    script.enabled = false;
    FrameLoop.stepFrames(20);
    guide.invalidate();
    expect(script.heard.filter((h) => h === 'guide').length).toBe(runs);
  });

  // Both bindings share the id `LINKED_DATA_K`, so `datamap` must keep a list per id; a single
  // slot would forget the first handler and leave it bound. The expected 2 is the immediate run of
  // each.
  it('releases two bindings of one name and key', () => {
    const script = new FakeNode().components.add(Listener);
    let runs = 0;
    script.bin(
      'LINKED_DATA',
      () => {
        runs++;
      },
      'K',
    );
    script.bin(
      'LINKED_DATA',
      () => {
        runs++;
      },
      'K',
    );
    script.enabled = false;
    data.invalidate('K');
    expect(runs).toBe(2);
  });

  // A `BaseCode` is no component and has no disable hook, so its owner must call `destroy` to end
  // its subscriptions.
  it('logic objects release what they made in destroy', () => {
    const code = new BaseCode();
    let heard = 0;
    code.monitor('GAME_TASK_REF', () => {
      heard++;
    });
    brio.event.dispatch('GAME_TASK_REF');
    code.destroy();
    brio.event.dispatch('GAME_TASK_REF');
    expect(heard).toBe(1);
  });
});
