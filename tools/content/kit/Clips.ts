// Keyframed clips sampled from pose functions of time.
import { AnimationClip, Euler, Quaternion, QuaternionKeyframeTrack, VectorKeyframeTrack, type Object3D } from 'three';

type Vec = [number, number, number];
export type Pose = Map<Object3D, { rot?: Vec; pos?: Vec }>;

/** Samples `pose(t)` (t in 0..1) `steps` times over `seconds` into a clip. */
export function sampleClip(name: string, seconds: number, steps: number, pose: (t: number) => Pose): AnimationClip {
  const times: number[] = [];
  const rots = new Map<Object3D, number[]>();
  const poss = new Map<Object3D, number[]>();
  const q = new Quaternion();
  const e = new Euler();
  // Runs steps + 1 times to include t 1: 4 steps over 1 s give keys at 0, 0.25, 0.5, 0.75 and 1.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    times.push(t * seconds);
    // The tracks share one list of times, so a node must appear with the same fields at every
    // step; missing once, its values would no longer line up with the keys.
    for (const [node, p] of pose(t)) {
      if (p.rot) {
        q.setFromEuler(e.set(...p.rot));
        push(rots, node, [q.x, q.y, q.z, q.w]);
      }
      if (p.pos) push(poss, node, p.pos);
    }
  }
  // Tracks name nodes by uuid, so nodes that share a name stay apart.
  const tracks = [
    ...[...rots].map(([n, v]) => new QuaternionKeyframeTrack(`${n.uuid}.quaternion`, times, v)),
    ...[...poss].map(([n, v]) => new VectorKeyframeTrack(`${n.uuid}.position`, times, v)),
  ];
  return new AnimationClip(name, seconds, tracks);
}

function push(map: Map<Object3D, number[]>, node: Object3D, values: number[]): void {
  let list = map.get(node);
  if (!list) map.set(node, (list = []));
  list.push(...values);
}
