// Plays the clips of one node tree a logic step at a time: cross-fades between them and blends
// their tracks into the nodes. Everything a clip needs is made the first time it is played, so
// stepping allocates nothing after that.
import { PropertyBinding, type AnimationClip, type Object3D } from 'three';
import { ClipBinding, type ClipProperty } from './ClipBinding.ts';
import { ClipLayer } from './ClipLayer.ts';
import { ClipTrack } from './ClipTrack.ts';

const STEP_SECONDS = 1 / 60;
const PROPERTIES: readonly string[] = ['position', 'quaternion', 'scale'] satisfies ClipProperty[];

export class ClipPlayer {
  /** Scales play time: the clips' and the fades' alike. */
  speed = 1;
  private readonly layers = new Map<AnimationClip, ClipLayer>();
  /** Layers played and not stopped, faded-out ones too: what they drove stays filled from rest. */
  private readonly active: ClipLayer[] = [];
  private readonly bindings: ClipBinding[] = [];
  /** The step's play time, read by the layers. */
  private readonly clock = new Float64Array(1);
  private current: ClipLayer | null = null;
  /** Play time since the current clip was played. */
  private elapsed = 0;
  private through = false;

  /** `root` is where track names are looked up, as three.js's property bindings do. */
  constructor(private readonly root: Object3D) {}

  /** Seconds into the current clip. */
  get time(): number {
    return this.current?.time ?? 0;
  }

  /** Passes through the current clip since it was played. */
  get passes(): number {
    const d = this.current?.duration ?? 0;
    return d > 0 ? this.elapsed / d : 0;
  }

  /** Whether the current clip has played through at least once: kept by the step, so polling reads no number. */
  get playedThrough(): boolean {
    return this.through;
  }

  /** Plays a clip from its start, fading the current one out over `fadeSeconds` (0: at once). */
  play(clip: AnimationClip, loop: boolean, fadeSeconds: number): void {
    const next = this.layerOf(clip);
    const prev = this.current;
    next.reset(loop);
    if (prev && prev !== next && fadeSeconds > 0) {
      prev.fade(1, 0, fadeSeconds);
      next.fade(0, 1, fadeSeconds);
    } else if (prev && prev !== next) this.deactivate(prev);
    this.activate(next);
    this.current = next;
    this.elapsed = 0;
    this.through = false;
  }

  /** Stops every clip: the nodes they drove go back to their rest pose. */
  stop(): void {
    while (this.active.length > 0) this.deactivate(this.active[this.active.length - 1]);
    this.current = null;
    this.through = false;
  }

  /** One logic step: poses the nodes; true when the current clip reached its end (each pass when looping). */
  step(): boolean {
    this.clock[0] = STEP_SECONDS * this.speed;
    this.elapsed += this.clock[0];
    // No `?.` or `??` around a number here: merging it with `undefined` would box it every step.
    const current = this.current;
    this.through = current !== null && current.duration > 0 && this.elapsed / current.duration >= 1;
    let ended = false;
    for (let i = 0; i < this.active.length; i++) {
      const layer = this.active[i];
      if (layer.advance() && layer === this.current) ended = true;
      layer.apply();
    }
    for (let i = 0; i < this.bindings.length; i++) if (this.bindings[i].users > 0) this.bindings[i].apply();
    return ended;
  }

  private layerOf(clip: AnimationClip): ClipLayer {
    let layer = this.layers.get(clip);
    if (layer) return layer;
    const tracks: ClipTrack[] = [];
    for (const track of clip.tracks) {
      const path = PropertyBinding.parseTrackName(track.name);
      // Under an Object3D root every node found is one.
      const node = PropertyBinding.findNode(this.root, path.nodeName) as Object3D | null;
      // A track on a node the tree lacks moves nothing, as with three.js's own bindings.
      if (!node) continue;
      if (path.objectName || path.propertyIndex || !PROPERTIES.includes(path.propertyName))
        throw new Error(`Unsupported animation track ${track.name}`);
      tracks.push(new ClipTrack(track, this.bindingOf(node, path.propertyName as ClipProperty)));
    }
    layer = new ClipLayer(clip.duration, tracks, this.clock);
    this.layers.set(clip, layer);
    return layer;
  }

  private bindingOf(node: Object3D, property: ClipProperty): ClipBinding {
    let binding = this.bindings.find((b) => b.node === node && b.property === property);
    if (!binding) this.bindings.push((binding = new ClipBinding(node, property)));
    return binding;
  }

  /** A binding that gains its first layer takes the node's pose as its rest. */
  private activate(layer: ClipLayer): void {
    if (layer.active) return;
    layer.active = true;
    this.active.push(layer);
    for (let i = 0; i < layer.tracks.length; i++) {
      const binding = layer.tracks[i].binding;
      if (binding.users++ === 0) binding.save();
    }
  }

  /** A binding that loses its last layer puts its node back to rest. */
  private deactivate(layer: ClipLayer): void {
    layer.active = false;
    this.active[this.active.indexOf(layer)] = this.active[this.active.length - 1];
    this.active.pop();
    for (let i = 0; i < layer.tracks.length; i++) {
      const binding = layer.tracks[i].binding;
      if (--binding.users === 0) binding.restore();
    }
  }
}
