/*
 * Times `TriggerSystem.step` with 40 moving sensors among 3000 static boxes. The scene is built
 * once at module level and stepped once before the timing starts; the timed function then shifts
 * the sensors and steps again.
 */
import { bench, describe } from 'vitest';
import { Object3D, Scene } from 'three';
import { Node3D } from './Node3D.ts';
import { BoxCollider } from './BoxCollider.ts';
import { Trigger3D } from './Trigger3D.ts';
import { TriggerSystem } from './TriggerSystem.ts';

// A city's worth of static boxes and a crowd of moving sensors.
TriggerSystem.reset();
const scene = new Scene();
function box(x: number, z: number, size: number, kinematic: boolean): Object3D {
  const n = new Object3D();
  n.position.set(x, 0, z);
  scene.add(n);
  Node3D.addComponent(n, BoxCollider).setup({ center: [0, size / 2, 0], size: [size, size, size], kinematic }, n);
  return n;
}
for (let i = 0; i < 3000; i++) box((i % 55) * 5.5, Math.floor(i / 55) * 5.5, 4, false);
const movers: Object3D[] = [];
for (let i = 0; i < 40; i++) {
  const n = box(10 + i * 7, 10 + i * 7, 2, true);
  Node3D.addComponent(n, Trigger3D);
  movers.push(n);
}
TriggerSystem.step();
let t = 0;

describe('trigger system', () => {
  bench('one step: 3000 static boxes, 40 moving sensors', () => {
    t++;
    // The remainder keeps x and z from 10 up to 290, inside the grid of boxes, however long the
    // bench runs.
    movers.forEach((m, i) => m.position.set(10 + ((i * 7 + t * 0.1) % 280), 0, 10 + ((i * 13 + t * 0.07) % 280)));
    TriggerSystem.step();
  });
});
