/*
 * Drives the coin flight on the engine's stepped clock, from the pure icon and share arithmetic to
 * whole flights and the homing 3D coin. Credits go through the user data, whose `effects.fly` is
 * set to `GoldsFly.create`, so the saved balance and the lagging shown balance can be compared
 * while icons land. Toasts are caught in `tips` and sounds in `recorder`, both renewed before each
 * test. Scene and run flags are static and are put back afterwards.
 */
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dts } from '../data/dts.ts';
import { UserData } from '../data/user/UserData.ts';
import { ldata } from '../data/ldata.ts';
import { TestBed } from '../../tests/support/TestBed.ts';
import type { RecordingBackend } from '../engine/sound/RecordingBackend.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { Node3D } from '../engine/three/Node3D.ts';
import { UINode } from '../engine/ui/UINode.ts';
import { MateUiSize } from '../framework/script/MateUiSize.ts';
import { MoneyTipsView } from '../shell/modules/tips_ui/MoneyTipsView.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import { GoldsFly } from './GoldsFly.ts';
import { LayerManager } from './LayerManager.ts';
import { SceneManager } from './SceneManager.ts';

const GOLD = 2;
const ACTION = 1;
const ICONS = ['res/common/img_icon_gold.png', 'res/common/img_action.png', 'res/common/dengpao_img.png'];

let recorder: RecordingBackend;
let tips: [number, string][];
/**
 * Counts plays by a fragment of the sound's URL, so other sounds do not disturb the result.
 */
const coinSounds = () => recorder.played.filter((p) => p.url.includes('10056')).length;
const flyLayer = () => LayerManager.getLayer(3);
/** Engine time passes in whole 60 Hz steps. */
const run = (ms: number) => FrameLoop.stepFrames(Math.ceil(ms / FrameLoop.STEP_MS));
/**
 * The saved balance, which holds the whole credit from the start; `user.shown` is the one that
 * climbs with the icons.
 */
const balance = (kind: number) => (kind === GOLD ? dts.user!.gold : dts.user!.action);

beforeEach(() => {
  recorder = TestBed.start();
  ldata.init();
  UserData.effects = { fly: GoldsFly.create, tip: () => {} };
  dts.user!.setAction(10);
  Stage.init(1336, 540);
  LayerManager.init();
  MateUiSize.initSize(1336, 540);
  // Cached sizes let an icon read its width and height as soon as its skin is set, which the pivot
  // needs: half of 40 is 20.
  for (const url of ICONS) Loader.cache.put(url, { width: 40, height: 40, address: url });
  tips = [];
  // `GoldsFly` looks up `show` on the class at each call, so the spy catches its toasts without
  // building a view.
  vi.spyOn(MoneyTipsView, 'show').mockImplementation((kind, text) => void tips.push([kind, text]));
});

afterEach(() => {
  vi.restoreAllMocks();
  SceneManager.scene = null;
  GameSceneApi.isGameing = false;
  GameSceneApi.GamePause = false;
  Log.reset();
});

describe('GoldsFly icon counts and shares', () => {
  // For 25 gold the cap gives 10 icons: the floor of 25 / 10 is 2, nine icons carry 18 and the
  // last takes the remaining 7. An amount of 10 is not above the cap, so it is divided by the gold
  // unit instead and gives one icon.
  it.each([
    { amount: 5000, kind: GOLD, icons: 10, shares: Array(10).fill(500) },
    { amount: 10, kind: GOLD, icons: 1, shares: [10] },
    { amount: 25, kind: GOLD, icons: 10, shares: [...Array<number>(9).fill(2), 7] },
    { amount: 5, kind: GOLD, icons: 1, shares: [5] },
    { amount: 5, kind: ACTION, icons: 5, shares: [1, 1, 1, 1, 1] },
    { amount: 3, kind: 3, icons: 3, shares: [1, 1, 1] },
  ])('$amount of kind $kind: $icons icons', ({ amount, kind, icons, shares }) => {
    expect(GoldsFly.iconCount(amount, kind as never)).toBe(icons);
    expect(GoldsFly.shares(amount, icons)).toEqual(shares);
  });

  it.each([
    { amount: 0, kind: GOLD },
    { amount: 100, kind: 0 },
    { amount: 100, kind: 9 },
  ])('$amount of kind $kind flies nothing', ({ amount, kind }) => {
    expect(GoldsFly.iconCount(amount, kind as never)).toBe(0);
  });
});

describe('GoldsFly.create', () => {
  it.each([
    { amount: 5000, kind: GOLD, icons: 10 },
    { amount: 25, kind: GOLD, icons: 10 },
    { amount: 10, kind: GOLD, icons: 1 },
    { amount: 5, kind: ACTION, icons: 5 },
  ])(
    'shows $amount, saved at once, on the counter as its $icons icons land, then sounds, toasts and calls back',
    ({ amount, kind, icons }) => {
      const user = dts.user!;
      const before = balance(kind);
      const shown: number[] = [];
      // Bound before the spy replaces it, so the mock can run the real method first and then
      // record how far the counter has climbed.
      const landed = user.landed.bind(user);
      vi.spyOn(user, 'landed').mockImplementation((k, share) => {
        landed(k, share);
        shown.push(user.shown(k) - before);
      });
      let called = 0;
      (kind === GOLD ? user.addGold : user.addAction).call(user, amount, { x: 10, y: 20 }, undefined, () => called++);
      // Before a frame has run, the purse is already full, the counter still shows the old value
      // and the icons are on their layer.
      expect([balance(kind), user.shown(kind as never), flyLayer().numChildren]).toEqual([
        before + amount,
        before,
        icons,
      ]);
      // The first icon lands 680 ms after the call and each further one 30 ms later.
      run(660);
      expect(shown).toEqual([]);
      // Covers the remaining landings with a margin: 10 icons need 9 gaps of 30 ms, 270 in all,
      // and the run is 320.
      run(30 * (icons - 1) + 50);
      const shares = GoldsFly.shares(amount, icons);
      // Expected values are running totals of the shares: 25 gold climbs 2, 4, and so on to 18,
      // then 25.
      expect(shown).toEqual(shares.map((_, i) => shares.slice(0, i + 1).reduce((a, b) => a + b)));
      expect(balance(kind)).toBe(before + amount);
      expect(flyLayer().numChildren).toBe(0);
      expect(called).toBe(1);
      expect(tips).toEqual([[kind, '+' + amount]]);
      expect(coinSounds()).toBe(1);
    },
  );

  it.each([
    { what: 'kind 0', amount: 100, kind: 0, logged: true },
    { what: 'an unknown kind', amount: 100, kind: 9, logged: true },
    { what: 'an amount of 0', amount: 0, kind: GOLD, logged: false },
  ])('$what credits nothing and calls back at once', ({ amount, kind, logged }) => {
    const lines = Log.capture();
    const gold = dts.user!.gold;
    let called = 0;
    GoldsFly.create(amount, kind as never, undefined, undefined, () => called++);
    expect(called).toBe(1);
    expect(flyLayer().numChildren).toBe(0);
    run(2000);
    expect(dts.user!.gold).toBe(gold);
    expect(tips).toEqual([]);
    // Only a kind without an icon is an error; an empty amount of a valid kind is passed over
    // silently.
    expect(lines.some((l) => l.level === 'error')).toBe(logged);
  });

  it.each([
    { what: 'the scene counter', scene: true, target: { x: 300, y: 40 }, lands: { x: 120, y: 30 } },
    { what: 'the target point', scene: false, target: { x: 300, y: 40 }, lands: { x: 300, y: 40 } },
    { what: 'the top-left corner', scene: false, target: undefined, lands: { x: 0, y: 0 } },
  ])('aims at $what', ({ scene, target, lands }) => {
    // The counter is found by name among the scene's direct children, and it wins over the target
    // even though both are given here.
    if (scene) {
      const root = LayerManager.getLayer(8).addChild(new UINode());
      const counter = root.addChild(new UINode());
      counter.name = 'img_gold';
      counter.pos(120, 30);
      SceneManager.scene = root;
    }
    GoldsFly.create(10, GOLD, target);
    // Ten gold makes a single icon. It is fetched before the flight because landing destroys it
    // and empties the layer.
    const icon = flyLayer().getChildAt(0)!;
    run(670);
    expect(icon.x).toBeCloseTo(lands.x, 0);
    expect(icon.y).toBeCloseTo(lands.y, 0);
  });
});

describe('GoldsFly.create3d', () => {
  const place = (x: number, z: number) => {
    const node = new Object3D();
    node.position.set(x, 0, z);
    return node;
  };

  // From 0 towards 2 the coin stands at 0.5, holds there through the pause, then moves to 1.0 and
  // 1.5. There the gap is exactly 0.5, no longer above one step, so it counts as arrived without
  // reaching the player's position.
  it('homes the coin half a unit a frame, waits while paused, then flies its gold', () => {
    GameSceneApi.isGameing = true;
    const player = place(2, 0);
    const coin = place(0, 0);
    let called = 0;
    GoldsFly.create3d(10, player, coin, () => called++);
    FrameLoop.stepFrames(1);
    expect(coin.position.x).toBeCloseTo(0.5);
    GameSceneApi.GamePause = true;
    FrameLoop.stepFrames(5);
    expect(coin.position.x).toBeCloseTo(0.5);
    GameSceneApi.GamePause = false;
    FrameLoop.stepFrames(2);
    expect(coin.position.x).toBeCloseTo(1.5);
    expect(called).toBe(1);
    // This toast comes from the pick-up itself; the icon now on the layer has yet to land.
    expect(tips).toEqual([[GOLD, '+10']]);
    expect(flyLayer().numChildren).toBe(1);
    FrameLoop.stepFrames(10);
    expect(coin.position.x).toBeCloseTo(1.5);
  });

  // With the player at 3 the coin would arrive on its fifth step, at 2.5, so the 20 frames after
  // the end would expose a homing callback still registered.
  it.each([
    { what: 'the coin is destroyed', end: (coin: Object3D) => Node3D.destroy(coin) },
    { what: 'the run is over', end: () => (GameSceneApi.isGameing = false) },
  ])('stops when $what', ({ end }) => {
    GameSceneApi.isGameing = true;
    const player = place(3, 0);
    const coin = place(0, 0);
    let called = 0;
    GoldsFly.create3d(10, player, coin, () => called++);
    FrameLoop.stepFrames(1);
    end(coin);
    const x = coin.position.x;
    FrameLoop.stepFrames(20);
    expect(coin.position.x).toBe(x);
    expect(called).toBe(0);
    expect(tips).toEqual([]);
  });
});
