/*
 * Drives particle emitters by hand, one onUpdate call per 1/60 s step, and checks how many
 * particles live, where they are and what systems share. Each emitter gets a scene of its own, but
 * spare buffers and materials are kept at module level and outlive a test. The last two cases rely
 * on that sharing.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, Scene, Texture, Vector3, type Material } from 'three';
import { Node3D } from './Node3D.ts';
import { ParticleSystem } from './ParticleSystem.ts';
import type { ParticleExtras } from './PrefabExtras.ts';

/**
 * Both ends of the lifetime and speed ranges are equal, so the random draw cannot change them and
 * the expected counts are exact.
 */
const base: ParticleExtras = {
  loop: false,
  rate: 0,
  burst: 10,
  duration: 500,
  lifetime: [300, 300],
  speed: [1, 1],
  size: [1, 0],
  color: [0xffffff, 0],
  alpha: [1, 0],
  gravity: 0,
  shape: 'sphere',
  radius: 0,
  world: true,
};

/**
 * Setup starts playing at once, so the burst is already out, born at the origin, when this
 * returns.
 */
function emitter(o: Partial<ParticleExtras>): { node: Object3D; ps: ParticleSystem } {
  const node = new Object3D();
  new Scene().add(node);
  const ps = Node3D.addComponent(node, ParticleSystem);
  ps.setup({ ...base, ...o });
  return { node, ps };
}

const steps = (ps: ParticleSystem, n: number) => {
  for (let i = 0; i < n; i++) ps.onUpdate();
};

describe('ParticleSystem', () => {
  // Each row gives the overrides, the count right after setup, the steps run and the count then. A
  // 300 ms life is 18 steps, and the 19th leaves room for rounding. A rate of 60 emits one
  // particle a step. With a 240 ms duration the clock passes the end on step 15 (250 ms), after
  // that step has emitted, hence 15.
  it.each([
    ['a one-shot burst emits at once and dies out after its lifetime', {}, 10, 19, 0],
    [
      'a looping emitter keeps emitting at its rate',
      { loop: true, burst: 0, rate: 60, lifetime: [1000, 1000] },
      0,
      30,
      30,
    ],
    [
      'a one-shot emitter stops after its duration',
      { burst: 0, rate: 60, duration: 240, lifetime: [2000, 2000] },
      0,
      60,
      15,
    ],
  ] as const)('%s', (_, o, atStart, after, alive) => {
    const { ps } = emitter(o as Partial<ParticleExtras>);
    expect(ps.alive).toBe(atStart);
    steps(ps, after);
    expect(ps.alive).toBe(alive);
  });

  it('emits one particle on demand with its own lifetime', () => {
    const { ps } = emitter({ burst: 0 });
    ps.emit(1, 800);
    // 800 ms is 48 steps, so the particle lives at 40 and is gone by 50; the settings' 300 ms
    // would have ended it long before.
    steps(ps, 40);
    expect(ps.alive).toBe(1);
    steps(ps, 10);
    expect(ps.alive).toBe(0);
  });

  it('a start size given after setup sizes the particles emitted next', () => {
    const { ps } = emitter({ burst: 0, size: [1, 1] });
    ps.startSize = 3;
    ps.emit(1);
    // A newborn has age 0, so its written size is exactly the start size.
    expect(ps.points.geometry.getAttribute('size').getX(0)).toBe(3);
    expect(ps.settings.size).toEqual([3, 1]);
  });

  it.each([
    [true, 0],
    [false, 5],
  ])('world simulation %s leaves particles behind when the node moves', (world, dx) => {
    const { node, ps } = emitter({ world, speed: [0, 0], burst: 1, lifetime: [1000, 1000] });
    node.position.x = 5;
    steps(ps, 2);
    const p = new Vector3().fromBufferAttribute(ps.points.geometry.getAttribute('position'), 0);
    node.updateMatrixWorld(true);
    // Local particles store positions relative to the node, so its matrix is applied before
    // comparing.
    const drawn = world ? p : p.applyMatrix4(node.matrixWorld);
    expect(drawn.x).toBeCloseTo(dx);
  });

  it('moves particles out at their speed, wherever the emitter stands', () => {
    const { node, ps } = emitter({ burst: 1, speed: [6, 6], radius: 0, lifetime: [1000, 1000] });
    node.position.set(100, 0, 0);
    // Drops the burst particle born at the origin, so index 0 is the one emitted at x = 100. It
    // then covers 30 / 60 * 6 = 3 units.
    ps.clear();
    ps.emit(1);
    steps(ps, 30);
    const p = new Vector3().fromBufferAttribute(ps.points.geometry.getAttribute('position'), 0);
    expect(p.distanceTo(new Vector3(100, 0, 0))).toBeCloseTo(3, 3);
  });

  it("a new emitter takes a destroyed one's room, starts empty, and the destroyed one emits no more", () => {
    const old = emitter({ burst: 5, lifetime: [1000, 1000] });
    const oldPositions = old.ps.points.geometry.getAttribute('position').array;
    Node3D.destroy(old.node);
    const fresh = emitter({ burst: 2, speed: [0, 0], lifetime: [1000, 1000] });
    // Spare buffers are taken last in, first out, so the arrays just given up come back.
    expect(fresh.ps.points.geometry.getAttribute('position').array).toBe(oldPositions);
    expect(fresh.ps.alive).toBe(2);
    // These arrays now belong to the new system; without the early return in emit, both calls
    // would write over its particles.
    old.ps.play();
    old.ps.emit(3);
    steps(fresh.ps, 1);
    expect([old.ps.alive, fresh.ps.alive]).toEqual([0, 2]);
  });

  it('draws every emitter of a picture with one kept material, never thrown away with an effect', () => {
    const a = emitter({});
    const b = emitter({});
    expect(b.ps.points.material).toBe(a.ps.points.material);
    let disposed = false;
    (a.ps.points.material as Material).addEventListener('dispose', () => (disposed = true));
    Node3D.destroy(a.node);
    expect(disposed).toBe(false);
    const pictured = new Texture();
    b.ps.texture = pictured;
    expect(b.ps.points.material).not.toBe(a.ps.points.material);
    expect(emitter({}).ps.points.material).toBe(a.ps.points.material);
  });
});
