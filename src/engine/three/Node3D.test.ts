/*
 * Checks lookups, the active flag, destruction, marks and re-parenting on bare three.js nodes,
 * without a renderer. The lookup, activity and marks cases each build a fresh four-node chain, so
 * state from one cannot reach the next. A probe component records its hooks in order, which shows
 * how a switch at the root reaches a component at the bottom.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, Scene } from 'three';
import { Node3D } from './Node3D.ts';
import { Component3D } from './Component3D.ts';

class Probe extends Component3D {
  calls: string[] = [];
  override onEnable() {
    this.calls.push('enable');
  }
  override onDisable() {
    this.calls.push('disable');
  }
  override onDestroy() {
    this.calls.push('destroy');
  }
}

function tree() {
  const root = new Object3D();
  root.name = 'ylcqiuqian';
  const b2 = new Object3D();
  b2.name = 'Bone002';
  const b1 = new Object3D();
  b1.name = 'Bone001';
  const cam = new Object3D();
  cam.name = 'group_camera';
  root.add(b2);
  b2.add(b1);
  b1.add(cam);
  return { root, b2, b1, cam };
}

describe('Node3D', () => {
  it('finds children by name, by "|" path and anywhere below', () => {
    const { root, b1, cam } = tree();
    expect(Node3D.child(root, 'Bone002')?.name).toBe('Bone002');
    // Bone001 is a grandchild of the root, and child looks at direct children only.
    expect(Node3D.child(root, 'Bone001')).toBeNull();
    expect(Node3D.path(root, 'Bone002|Bone001|group_camera')).toBe(cam);
    expect(Node3D.path(root, 'Bone002|nope|group_camera')).toBeNull();
    expect(Node3D.find(root, 'Bone001')).toBe(b1);
  });

  it('runs components only while the node and its parents are active, and gives them their node', () => {
    const { root, cam } = tree();
    const probe = Node3D.addComponent(cam, Probe);
    expect(probe.node).toBe(cam);
    Node3D.setActive(root, false);
    expect(Node3D.activeInHierarchy(cam)).toBe(false);
    // Only the switched node's own visible flag changes; cam counts as inactive because the walk
    // up its parents meets the root.
    expect(cam.visible).toBe(true);
    expect(root.visible).toBe(false);
    Node3D.setActive(root, true);
    Node3D.destroy(root);
    expect(probe.calls).toEqual(['enable', 'disable', 'enable', 'disable', 'destroy']);
    expect(Node3D.isDestroyed(cam)).toBe(true);
  });

  it('keeps marks per node, not copied by clones', () => {
    const { root } = tree();
    Node3D.marks(root).hp = 300;
    Node3D.marks(root).triggerType = 1;
    expect(Node3D.marks(root)).toEqual({ hp: 300, triggerType: 1 });
    // Marks are kept by node object, so a clone is a new key and starts empty.
    expect(Node3D.marks(root.clone())).toEqual({});
  });

  it.each([
    ['world', [1, 0, 0], [-9, 0, 0]],
    ['local', [1, 0, 0], [1, 0, 0]],
  ] as const)('puts a node under a parent keeping its %s placement', (keep, at, local) => {
    const scene = new Scene();
    const parent = new Object3D();
    parent.position.set(10, 0, 0);
    scene.add(parent);
    const node = new Object3D();
    node.position.set(...at);
    // With the parent at x = 10, keeping world x = 1 needs local 1 - 10 = -9; keeping local 1 puts
    // the node at world 11.
    Node3D.addTo(node, parent, keep);
    expect(node.parent).toBe(parent);
    expect(node.position.toArray()).toEqual(local);
  });
});
