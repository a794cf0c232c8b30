// What our content tool writes into glTF node extras and the prefab loader reads back.

/** A box in the node's local space: centre and full size. */
export interface ColliderExtras {
  center: [number, number, number];
  size: [number, number, number];
  /** Moved by code every step (vehicles, people, giants); others are static and hashed once. */
  kinematic?: boolean;
}

/** Animator states by name, each naming a clip of the prefab. */
export interface AnimatorExtras {
  states: Record<string, string>;
  /** State played when the clone is made; none keeps the rest pose. */
  play?: string;
  /** The clips move nodes beside this one (a rig on the parent), not below it. */
  rigOnParent?: boolean;
}

export interface ParticleExtras {
  /** Keep emitting (auras) or play once (bursts). */
  loop: boolean;
  /** Particles a second while playing. */
  rate: number;
  /** Particles emitted at once when played. */
  burst: number;
  /** Length of one cycle in ms. */
  duration: number;
  lifetime: [number, number];
  speed: [number, number];
  /** Start and end size in world units. */
  size: [number, number];
  /** Start and end colour, 0xRRGGBB. */
  color: [number, number];
  /** Start and end opacity. */
  alpha: [number, number];
  /** Upward acceleration in units/s² (negative falls). */
  gravity: number;
  /** Emission: "sphere" sprays all ways, "cone" upwards within `angle` degrees, "ring" flat outwards. */
  shape: 'sphere' | 'cone' | 'ring';
  angle?: number;
  /** Radius of the emitting area. */
  radius: number;
  /** Image under the resource base; none draws a soft dot. */
  texture?: string;
  /** Particles stay where they were born (true) or move with the node. */
  world: boolean;
}

export interface NodeExtras {
  /** The node's exact name; glTF loaders rewrite names. */
  name?: string;
  collider?: ColliderExtras;
  animator?: AnimatorExtras;
  particles?: ParticleExtras;
  /** Drawn without the scene's fog (the sky dome): glTF materials do not keep the switch. */
  unfogged?: boolean;
  /** Scene settings on a scene root. */
  fog?: { color: number; near: number; far: number };
  sky?: number;
}
