// A small particle emitter: looping or one-shot, simulated per logic step in world or local space.
import { BufferAttribute, BufferGeometry, Color, Points, Vector3, type Texture } from 'three';
import { Component3D } from './Component3D.ts';
import type { ParticleExtras } from './PrefabExtras.ts';
import { particleMaterial } from './ParticleMaterial.ts';
import { Textures } from './Textures.ts';

const STEP = 1 / 60;
const MAX = 256;
const v = new Vector3();
const dir = new Vector3();
const color = new Color();
/**
 * In `nums`: start and end size, colour (linear r, g, b) and opacity; the speed and lifetime
 * ranges; then rate, duration, gravity and radius.
 */
const SIZE = 0;
const RGB = 2;
const ALPHA = 8;
const SPEED = 10;
const LIFETIME = 12;
const RATE = 14;
const DURATION = 15;
const GRAVITY = 16;
const RADIUS = 17;

/** A system's particle numbers: room for MAX particles. */
interface Buffers {
  pos: Float32Array;
  vel: Float32Array;
  age: Float32Array;
  life: Float32Array;
  size: Float32Array;
  tint: Float32Array;
}

/**
 * The buffers of destroyed systems, taken by new ones: effects come and go all the run, and each
 * system's room is some 13 KiB. Only what a system emits is read, so a taken one needs no clearing.
 */
const spare: Buffers[] = [];

function takeBuffers(): Buffers {
  return (
    spare.pop() ?? {
      pos: new Float32Array(MAX * 3),
      vel: new Float32Array(MAX * 3),
      age: new Float32Array(MAX),
      life: new Float32Array(MAX),
      size: new Float32Array(MAX),
      tint: new Float32Array(MAX * 4),
    }
  );
}

export class ParticleSystem extends Component3D {
  settings!: ParticleExtras;
  /**
   * Drawn points; in world simulation their positions are world positions. Given the kept plain
   * look from the start: left out, three.js would make a material for each system to throw away.
   */
  readonly points = new Points(new BufferGeometry(), particleMaterial(null));
  private readonly buffers = takeBuffers();
  private readonly pos = this.buffers.pos;
  private readonly vel = this.buffers.vel;
  private readonly age = this.buffers.age;
  private readonly life = this.buffers.life;
  private readonly size = this.buffers.size;
  private readonly tint = this.buffers.tint;
  /**
   * The settings' numbers, read once: settings come from the files in several shapes, and reading
   * a fraction from an object of many shapes boxes it, every time.
   */
  private readonly nums = new Float64Array(18);
  private attributes: BufferAttribute[] = [];
  /** 1 - cos of the widest tilt from straight up. */
  private tiltSpan = 0;
  private count = 0;
  /** Particles drawn since the last write: none then and none now leaves nothing to send. */
  private written = 0;
  private playing = false;
  private clock = 0;
  private owed = 0;
  private seed = 1;

  setup(settings: ParticleExtras): void {
    this.settings = { ...settings };
    this.readNumbers(settings);
    const g = this.points.geometry;
    this.attributes = [
      new BufferAttribute(this.pos, 3),
      new BufferAttribute(this.size, 1),
      new BufferAttribute(this.tint, 4),
    ];
    g.setAttribute('position', this.attributes[0]);
    g.setAttribute('size', this.attributes[1]);
    g.setAttribute('tint', this.attributes[2]);
    g.setDrawRange(0, 0);
    this.points.frustumCulled = false;
    this.points.name = 'particles';
    this.points.material = particleMaterial(settings.texture ? Textures.get(settings.texture) : null);
    this.node.add(this.points);
    this.play();
  }

  get alive(): number {
    return this.count;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  set texture(t: Texture | null) {
    this.points.material = particleMaterial(t);
  }

  /** The particles' size at birth, from the next one emitted; the settings' numbers are read once. */
  set startSize(size: number) {
    this.settings.size = [size, this.settings.size[1]];
    this.nums[SIZE] = size;
  }

  /** Starts a cycle: the burst at once, then `rate` a second. */
  play(): void {
    this.playing = true;
    this.clock = 0;
    this.owed = 0;
    this.emit(this.settings.burst);
  }

  stop(): void {
    this.playing = false;
  }

  clear(): void {
    this.count = 0;
    this.points.geometry.setDrawRange(0, 0);
  }

  /** Emits particles now; `lifeMs` overrides their lifetime. */
  emit(n = 1, lifeMs?: number): void {
    // A destroyed system's buffers belong to another one now.
    if (this.destroyed) return;
    const s = this.settings;
    const e = this.nums;
    const world = s.world;
    if (world) this.node.updateWorldMatrix(true, false);
    for (let k = 0; k < n && this.count < MAX; k++) {
      const i = this.count++;
      this.direction(dir);
      const speed = this.rand(e[SPEED], e[SPEED + 1]);
      const r = e[RADIUS] * this.random();
      this.vel[i * 3] = dir.x * speed;
      this.vel[i * 3 + 1] = dir.y * speed;
      this.vel[i * 3 + 2] = dir.z * speed;
      v.set(dir.x * r, s.shape === 'ring' ? 0 : dir.y * r, dir.z * r);
      if (world) v.applyMatrix4(this.node.matrixWorld);
      this.pos[i * 3] = v.x;
      this.pos[i * 3 + 1] = v.y;
      this.pos[i * 3 + 2] = v.z;
      this.age[i] = 0;
      this.life[i] = (lifeMs ?? this.rand(e[LIFETIME], e[LIFETIME + 1])) / 1000;
    }
    this.writeLooks();
  }

  override onUpdate(): void {
    const e = this.nums;
    if (this.playing) {
      this.clock += STEP * 1000;
      this.owed += e[RATE] * STEP;
      const n = Math.floor(this.owed);
      this.owed -= n;
      if (n > 0) this.emit(n);
      if (this.clock >= e[DURATION]) {
        if (this.settings.loop) this.play();
        else this.playing = false;
      }
    }
    const fall = e[GRAVITY] * STEP;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const a = this.age[i] + STEP;
      if (a >= this.life[i]) continue;
      this.copy(i, w);
      this.age[w] = a;
      this.vel[w * 3 + 1] += fall;
      for (let k = 0; k < 3; k++) this.pos[w * 3 + k] += this.vel[w * 3 + k] * STEP;
      w++;
    }
    this.count = w;
    this.writeLooks();
  }

  override onDestroy(): void {
    this.points.removeFromParent();
    // The material is shared and kept.
    this.points.geometry.dispose();
    this.count = 0;
    this.playing = false;
    spare.push(this.buffers);
  }

  private writeLooks(): void {
    if (this.count === 0 && this.written === 0) return;
    this.written = this.count;
    const e = this.nums;
    for (let i = 0; i < this.count; i++) {
      const t = this.life[i] > 0 ? this.age[i] / this.life[i] : 1;
      this.size[i] = e[SIZE] + (e[SIZE + 1] - e[SIZE]) * t;
      for (let k = 0; k < 3; k++) this.tint[i * 4 + k] = e[RGB + k] + (e[RGB + 3 + k] - e[RGB + k]) * t;
      this.tint[i * 4 + 3] = e[ALPHA] + (e[ALPHA + 1] - e[ALPHA]) * t;
    }
    this.points.geometry.setDrawRange(0, this.count);
    const attributes = this.attributes;
    for (let i = 0; i < attributes.length; i++) attributes[i].needsUpdate = true;
    // World particles are drawn untransformed; local ones ride with the node.
    const world = this.settings.world;
    this.points.matrixWorldAutoUpdate = !world;
    if (world) this.points.matrixWorld.identity();
  }

  /** The settings' numbers into `nums`, the colours converted once rather than at every write. */
  private readNumbers(s: ParticleExtras): void {
    const e = this.nums;
    e[SIZE] = s.size[0];
    e[SIZE + 1] = s.size[1];
    for (let end = 0; end < 2; end++) {
      color.setHex(s.color[end]);
      e[RGB + end * 3] = color.r;
      e[RGB + end * 3 + 1] = color.g;
      e[RGB + end * 3 + 2] = color.b;
    }
    e[ALPHA] = s.alpha[0];
    e[ALPHA + 1] = s.alpha[1];
    e[SPEED] = s.speed[0];
    e[SPEED + 1] = s.speed[1];
    e[LIFETIME] = s.lifetime[0];
    e[LIFETIME + 1] = s.lifetime[1];
    e[RATE] = s.rate;
    e[DURATION] = s.duration;
    e[GRAVITY] = s.gravity;
    e[RADIUS] = s.radius;
    const maxTilt = s.shape === 'sphere' ? Math.PI : ((s.angle ?? 30) * Math.PI) / 180;
    this.tiltSpan = 1 - Math.cos(maxTilt);
  }

  private copy(from: number, to: number): void {
    if (from === to) return;
    this.pos.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.vel.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.life[to] = this.life[from];
  }

  private direction(out: Vector3): Vector3 {
    const yaw = this.random() * Math.PI * 2;
    if (this.settings.shape === 'ring') return out.set(Math.cos(yaw), 0, Math.sin(yaw));
    const tilt = Math.acos(1 - this.random() * this.tiltSpan);
    return out.set(Math.sin(tilt) * Math.cos(yaw), Math.cos(tilt), Math.sin(tilt) * Math.sin(yaw));
  }

  private rand(a: number, b: number): number {
    return a + (b - a) * this.random();
  }

  /** Our own sequence, so effects look the same on every run. */
  private random(): number {
    this.seed = (this.seed * 16807) % 2147483647;
    return this.seed / 2147483647;
  }
}
