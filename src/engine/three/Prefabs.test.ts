/*
 * Checks the life of a prefab clone, from bytes through a cached template to animation,
 * destruction and revival. Three models are built in memory and served through a replaced
 * `fetchBytes`, which also records the urls asked for. The template cache is static and outlives a
 * single test, so the first test has to be the first to load the giant, or the fetch it expects
 * would not happen. Time advances through calls of `ComponentSystem.step()`, sixty to a second.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Object3D, Vector3, type SkinnedMesh } from 'three';
import { Prefabs } from './Prefabs.ts';
import { Node3D } from './Node3D.ts';
import { Animator } from './Animator.ts';
import { ComponentSystem } from '../component/ComponentSystem.ts';
import { prefabBytes } from '../../../tools/content/ModelBuilder.ts';
import { prefabs } from '../../../tools/content/models/index.ts';

const bytes = new Map<string, ArrayBuffer>();
/**
 * Urls asked of the replaced source, in order; tests that count fetches empty it first.
 */
let fetches: string[] = [];

beforeAll(async () => {
  for (const path of ['prop_res/41005', 'prop_res/41002', 'prop_res/ylcmtl']) {
    bytes.set(`res/res3D/${path}.glb`, (await prefabBytes(prefabs.find((p) => p.path === path)!)).slice().buffer);
  }
  // A url outside the map rejects, which is how the failing load is brought about.
  Prefabs.fetchBytes = (url) => {
    fetches.push(url);
    const b = bytes.get(url);
    return b ? Promise.resolve(b) : Promise.reject(new Error(`missing ${url}`));
  };
});

const GIANT = 'res/res3D/prop_res/41005.glb';
const footOf = (root: Object3D, side: 'L' | 'R') =>
  Node3D.path(root, `Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 ${side} Thigh|Bip001 ${side} Calf|Bip001 ${side} Foot`)!;

describe('Prefabs', () => {
  it('loads a url once and hands every caller its own clone', async () => {
    fetches = [];
    const [a, b] = await Promise.all([Prefabs.load(GIANT), Prefabs.load(GIANT)]);
    // The second call comes before parsing is done and still shares the fetch, because the cache
    // holds the promise and not the finished template.
    expect(fetches).toEqual([GIANT]);
    expect(a).not.toBe(b);
    expect(a.name).toBe('41005');
  });

  it('restores the exact names that glTF rewrites', async () => {
    const root = await Prefabs.load(GIANT);
    const foot = footOf(root, 'L');
    expect(foot.name).toBe('Bip001 L Foot');
    expect(foot.children.map((c) => c.name)).toEqual(expect.arrayContaining(['Lfoot', 'LDiLie', 'yinying']));
    expect(footOf(root, 'R').children.map((c) => c.name)).toContain('yinying');
  });

  it('forgets a failed load so the next call tries again', async () => {
    fetches = [];
    await expect(Prefabs.load('res/res3D/none.glb')).rejects.toThrow();
    await expect(Prefabs.load('res/res3D/none.glb')).rejects.toThrow();
    // Two entries show that the rejected promise left the cache. `template` attaches its deleting
    // handler before the caller can await the promise, so the entry is gone by the time the first
    // rejection is seen.
    expect(fetches).toEqual(['res/res3D/none.glb', 'res/res3D/none.glb']);
  });

  it('gives clones their own bones, skins and animation state', async () => {
    const a = await Prefabs.load(GIANT);
    const b = await Prefabs.load(GIANT);
    const skinA = Node3D.child(a, 'slm') as SkinnedMesh;
    const skinB = Node3D.child(b, 'slm') as SkinnedMesh;
    expect(skinA.skeleton.bones[0]).not.toBe(skinB.skeleton.bones[0]);
    // Climbs from a bone to the clone's root; a skeleton still tied to the template's bones would
    // run out of parents and end at null.
    let ancestor: Object3D | null = skinA.skeleton.bones[0];
    while (ancestor && ancestor !== a) ancestor = ancestor.parent;
    expect(ancestor).toBe(a);

    const animA = Node3D.getComponent(Node3D.child(a, 'mode')!, Animator)!;
    const animB = Node3D.getComponent(Node3D.child(b, 'mode')!, Animator)!;
    animA.play('run');
    animB.play('attack', false);
    // Copied, since comparing the live quaternion with itself would find no change.
    const before = footOf(b, 'L').quaternion.clone();
    for (let i = 0; i < 12; i++) ComponentSystem.step();
    expect(animA.state).toBe('run');
    expect(animB.state).toBe('attack');
    expect(footOf(a, 'L').quaternion.equals(footOf(b, 'L').quaternion)).toBe(false);
    expect(before.equals(footOf(b, 'L').quaternion)).toBe(false);
  });

  it('frees the bone texture of a destroyed clone and of no other', async () => {
    const [a, b] = await Promise.all([Prefabs.load(GIANT), Prefabs.load(GIANT)]);
    const skins = [a, b].map((root) => Node3D.child(root, 'slm') as SkinnedMesh);
    const freed: boolean[] = [];
    for (const [i, skin] of skins.entries()) {
      // As the renderer does at a skinned mesh's first frame.
      skin.skeleton.computeBoneTexture();
      freed[i] = false;
      // Disposing drops the skeleton's reference to the texture, so the listener has to be
      // attached while it is still there.
      skin.skeleton.boneTexture!.addEventListener('dispose', () => (freed[i] = true));
    }
    Node3D.destroy(a);
    expect(freed).toEqual([true, false]);
    expect([skins[0].skeleton.boneTexture, skins[1].skeleton.boneTexture !== null]).toEqual([null, true]);
  });

  it.each([
    ['41005', 'Bip001 L Foot'],
    ['41002', 'Bip001 L Hand'],
  ])('giant %s plants its crack marker on the ground while running', async (name, bone) => {
    const root = await Prefabs.load(`res/res3D/prop_res/${name}.glb`);
    const anim = Node3D.getComponent(Node3D.child(root, 'mode')!, Animator)!;
    anim.play('run');
    const crack = Node3D.find(root, 'LDiLie')!;
    expect(crack.parent!.name).toBe(bone);
    const heights: number[] = [];
    for (let i = 0; i < 60; i++) {
      ComponentSystem.step();
      root.updateMatrixWorld(true);
      heights.push(crack.getWorldPosition(new Vector3()).y);
    }
    // One sample within 0.1 of height 0 is enough for contact; the peak over 0.5 rules out a
    // marker that merely lies on the ground. Sixty steps make one second, longer than the 0.9
    // second run of 41005.
    expect(heights.some((y) => y > -0.1 && y < 0.1)).toBe(true);
    expect(Math.max(...heights)).toBeGreaterThan(0.5);
  });

  it('makes a destroyed clone as new: pose, looks, names, no old state, fresh components and skeleton', async () => {
    const template = await Prefabs.template(GIANT);
    const clone = Prefabs.instantiate(template);
    const mode = Node3D.child(clone, 'mode')!;
    const oldAnimator = Node3D.getComponent(mode, Animator)!;
    oldAnimator.play('run');
    for (let i = 0; i < 12; i++) ComponentSystem.step();
    const foot = footOf(clone, 'L');
    clone.name = 'npc7';
    clone.position.set(4, 0, 9);
    clone.rotation.y = 2;
    clone.scale.setScalar(3);
    foot.visible = false;
    Node3D.marks(clone).smashed = true;
    const skin = Node3D.child(clone, 'slm') as SkinnedMesh;
    const oldSkeleton = skin.skeleton;
    // Gives the clone a parent that destroying has to detach it from: `revive` refuses a clone
    // that still has one.
    new Object3D().add(clone);
    Node3D.destroy(clone);

    expect(Prefabs.revive(clone, template)).toBe(true);
    const fresh = Prefabs.instantiate(template);
    const pose = (root: Object3D) => {
      const out: unknown[] = [];
      root.traverse((n) =>
        out.push([n.name, n.visible, ...n.position.toArray(), ...n.quaternion.toArray(), ...n.scale.toArray()]),
      );
      return out;
    };
    expect(pose(clone)).toEqual(pose(fresh));
    expect(clone.parent).toBeNull();
    expect(Node3D.isDestroyed(clone)).toBe(false);
    expect(Node3D.isDestroyed(foot)).toBe(false);
    expect(Node3D.marks(clone).smashed).toBeUndefined();
    const animator = Node3D.getComponent(mode, Animator)!;
    expect(animator).not.toBe(oldAnimator);
    expect(animator.destroyed).toBe(false);
    // Reviving binds a new skeleton over the same bone nodes, which belong to the clone's tree and
    // are reset in place.
    expect(skin.skeleton).not.toBe(oldSkeleton);
    expect(skin.skeleton.bones[0]).toBe(oldSkeleton.bones[0]);
  });

  // Each case fails one of the checks `revive` makes before it touches anything: a parent, a clone
  // still alive, and an extra child under 'mode' that breaks the pairing of nodes with the
  // template.
  it.each([
    ['put in a tree again', (c: Object3D) => (Node3D.destroy(c), new Object3D().add(c))],
    ['not destroyed', () => {}],
    ['of another shape', (c: Object3D) => (Node3D.destroy(c), Node3D.child(c, 'mode')!.add(new Object3D()))],
  ])('leaves a clone %s as it is', async (_case, spoil) => {
    const template = await Prefabs.template(GIANT);
    const clone = Prefabs.instantiate(template);
    spoil(clone);
    // A reset would overwrite this with the template's position, so finding 7 afterwards shows
    // that nothing was copied.
    clone.position.x = 7;
    expect(Prefabs.revive(clone, template)).toBe(false);
    expect(clone.position.x).toBe(7);
  });

  it('reports the end of a clip played once', async () => {
    const root = await Prefabs.load(GIANT);
    const anim = Node3D.getComponent(Node3D.child(root, 'mode')!, Animator)!;
    const ended: string[] = [];
    anim.onEnd = (s) => ended.push(s);
    // At double speed the 72 steps of one attack pass shrink to 36, so 40 steps get past the end.
    anim.speed = 2;
    anim.play('attack', false);
    for (let i = 0; i < 40; i++) ComponentSystem.step();
    expect(ended).toEqual(['attack']);
    expect(anim.crossFade('idle', 200)).toBe(true);
    expect(anim.state).toBe('idle');
    expect(anim.play('nothing')).toBe(false);
  });

  // The step counts follow from the clip lengths: 27 steps are 0.45 seconds, half of a 0.9 second
  // run, and 81 steps are 1.35 seconds, one pass and a half. The attack lasts 1.2 seconds, so 144
  // steps make 2 passes: the count runs on past the end of a clip that does not loop.
  it.each([
    // state, looping, steps at 60 a second, passes through the clip
    ['run', true, 27, 0.5],
    ['run', true, 81, 1.5],
    ['attack', false, 144, 2],
  ] as const)('counts passes through %s (loop %s) after %i steps', async (state, loop, steps, passes) => {
    const root = await Prefabs.load(GIANT);
    const anim = Node3D.getComponent(Node3D.child(root, 'mode')!, Animator)!;
    anim.play(state, loop);
    for (let i = 0; i < steps; i++) ComponentSystem.step();
    expect(anim.normalizedTime).toBeCloseTo(passes, 5);
  });
});
