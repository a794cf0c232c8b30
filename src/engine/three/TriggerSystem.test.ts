/*
 * Checks which contacts `TriggerSystem.step` reports, and in what order. Most of it is a table: a
 * case builds its nodes, steps, may change something, and steps again, with the log compared after
 * both steps. The sensors' handlers write that log, and `beforeEach` replaces the scene and log
 * and resets the system, whose state is shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D, Scene } from 'three';
import { Node3D } from './Node3D.ts';
import { BoxCollider } from './BoxCollider.ts';
import { Trigger3D } from './Trigger3D.ts';
import { TriggerSystem } from './TriggerSystem.ts';

let scene: Scene;
let log: string[];

function body(
  name: string,
  at: [number, number, number],
  opts: { size?: number; kinematic?: boolean; sensor?: boolean; parent?: Object3D } = {},
): Object3D {
  const node = new Object3D();
  node.name = name;
  node.position.set(...at);
  (opts.parent ?? scene).add(node);
  // The default box reaches 1 from its centre, so two of them 1.5 apart overlap by 0.5.
  const s = opts.size ?? 2;
  // The second argument stands for the model the box belongs to. A child built with `parent: s`
  // passes `s`, just as `s` does for itself, which puts both boxes in one model.
  Node3D.addComponent(node, BoxCollider).setup(
    { center: [0, 0, 0], size: [s, s, s], kinematic: opts.kinematic },
    opts.parent ?? node,
  );
  if (opts.sensor) {
    const t = Node3D.addComponent(node, Trigger3D);
    // The sensor's name comes first, then the other node's. The handlers read the variable `log`
    // when called, so they write to the new array after a test replaces it.
    t.onEnter = (o) => log.push(`${name} enter ${o.node.name}`);
    t.onStay = (o) => log.push(`${name} stay ${o.node.name}`);
    t.onExit = (o) => log.push(`${name} exit ${o.node.name}`);
  }
  return node;
}

beforeEach(() => {
  TriggerSystem.reset();
  scene = new Scene();
  log = [];
});

/** Builds the case, steps once, runs `then`, clears the log and steps again. */
interface Case {
  name: string;
  /**
   * A function rather than ready nodes: the table is made before `beforeEach` has set `scene`,
   * which `body` needs.
   */
  build(): Record<string, Object3D>;
  then?(n: Record<string, Object3D>): void;
  first: string[];
  second: string[];
}

const cases: Case[] = [
  {
    name: 'a sensor touching a static box enters, then stays',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0]) }),
    first: ['s enter o'],
    second: ['s stay o'],
  },
  {
    name: 'a kinematic box moving away exits',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0], { kinematic: true }) }),
    then: (n) => n.o.position.set(10, 0, 0),
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: 'a kinematic box moving in enters',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [10, 0, 0], { kinematic: true }) }),
    then: (n) => n.o.position.set(1, 0, 1),
    first: [],
    second: ['s enter o'],
  },
  {
    name: 'destroying the other node ends the contact',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0]) }),
    then: (n) => Node3D.destroy(n.o),
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: 'deactivating the other node ends the contact',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0]) }),
    then: (n) => Node3D.setActive(n.o, false),
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: "deactivating the other's parent ends the contact",
    build: () => {
      const holder = new Object3D();
      scene.add(holder);
      return { s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0], { parent: holder }), holder };
    },
    then: (n) => Node3D.setActive(n.holder, false),
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: 'taking the other out of the scene ends the contact',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0], { kinematic: true }) }),
    then: (n) => n.o.removeFromParent(),
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: 'a static box moved and reported exits',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0]) }),
    // The kinematic cases just set a position; a static box also has to report its move through
    // `moved()`.
    then: (n) => {
      n.o.position.set(20, 0, 0);
      Node3D.getComponent(n.o, BoxCollider)!.moved();
    },
    first: ['s enter o'],
    second: ['s exit o'],
  },
  {
    name: 'a switched-off sensor hears nothing more',
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [1.5, 0, 0]) }),
    then: (n) => {
      // Disabling clears the sensor's contacts without calling `triggerExit`, so not even an exit
      // is expected.
      Node3D.getComponent(n.s, Trigger3D)!.enabled = false;
    },
    first: ['s enter o'],
    second: [],
  },
  {
    name: 'boxes above the height interval do not touch',
    // The sensor spans heights -1 to 1 and the other box 1.5 to 3.5, which leaves a gap of 0.5.
    build: () => ({ s: body('s', [0, 0, 0], { sensor: true }), o: body('o', [0, 2.5, 0]) }),
    first: [],
    second: [],
  },
  {
    name: 'a turned box whose corner misses does not touch, though the bounds overlap',
    build: () => {
      const s = body('s', [0, 0, 0], { sensor: true });
      // Turned by 45 degrees, the box has bounds reaching about 1.41 on x and z, past the other's
      // near edge at 0.9. Along the diagonal its face lies at 1, while the other's nearest corner
      // is about 1.27 away, so they miss.
      s.rotation.y = Math.PI / 4;
      return { s, o: body('o', [1.9, 0, 1.9]) };
    },
    first: [],
    second: [],
  },
  {
    name: 'boxes of one model never touch each other',
    build: () => {
      const s = body('s', [0, 0, 0], { sensor: true });
      return { s, o: body('o', [0.5, 0, 0], { parent: s }) };
    },
    first: [],
    second: [],
  },
  {
    name: 'two sensors both hear the contact, in creation order',
    build: () => ({
      s: body('s', [0, 0, 0], { sensor: true, kinematic: true }),
      o: body('o', [1.5, 0, 0], { sensor: true, kinematic: true }),
    }),
    first: ['s enter o', 'o enter s'],
    second: ['s stay o', 'o stay s'],
  },
  {
    name: 'several contacts are reported in creation order',
    build: () => ({
      s: body('s', [0, 0, 0], { sensor: true }),
      b: body('b', [-1.5, 0, 0]),
      a: body('a', [1.5, 0, 0], { kinematic: true }),
    }),
    // Only `a` leaves. Its exit is expected ahead of the stay for `b`, although `b` was created
    // first.
    then: (n) => n.a.position.set(9, 0, 0),
    first: ['s enter b', 's enter a'],
    second: ['s exit a', 's stay b'],
  },
];

describe('TriggerSystem', () => {
  it.each(cases)('$name', (c) => {
    const nodes = c.build();
    TriggerSystem.step();
    expect(log).toEqual(c.first);
    c.then?.(nodes);
    log = [];
    TriggerSystem.step();
    expect(log).toEqual(c.second);
  });

  it('finds a sensor among thousands of static boxes through the hash', () => {
    for (let i = 0; i < 3000; i++) body(`h${i}`, [(i % 60) * 5, 0, Math.floor(i / 60) * 5], { size: 3 });
    // The sensor covers 101 to 104 on both axes. Boxes at 100 end at 101.5 and those at 105 start
    // at 103.5, so columns and rows 20 and 21 touch: 20 * 60 + 20 = 1220, its neighbour 1221, and
    // 1280 and 1281 a row on.
    body('s', [102.5, 0, 102.5], { sensor: true, size: 3 });
    TriggerSystem.step();
    // Both sides are sorted, so this checks which boxes are found and not their order.
    expect(log.sort()).toEqual(['s enter h1220', 's enter h1221', 's enter h1280', 's enter h1281'].sort());
  });
});
