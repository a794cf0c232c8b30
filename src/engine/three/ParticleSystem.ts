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
const ca = new Color();
const cb = new Color();
const ATTRIBUTES = ['position', 'size', 'tint'] as const;

export class ParticleSystem extends Component3D {
  settings!: ParticleExtras;
  /** Drawn points; in world simulation their positions are world positions. */
  readonly points = new Points(new BufferGeometry());
  private readonly pos = new Float32Array(MAX * 3);
  private readonly vel = new Float32Array(MAX * 3);
  private readonly age = new Float32Array(MAX);
  private readonly life = new Float32Array(MAX);
  private readonly size = new Float32Array(MAX);
  private readonly tint = new Float32Array(MAX * 4);
  private count = 0;
  /** Particles drawn since the last write: none then and none now leaves nothing to send. */
  private written = 0;
  private playing = false;
  private clock = 0;
  private owed = 0;
  private seed = 1;

  setup(settings: ParticleExtras): void {
    this.settings = { ...settings };
    const g = this.points.geometry;
    g.setAttribute('position', new BufferAttribute(this.pos, 3));
    g.setAttribute('size', new BufferAttribute(this.size, 1));
    g.setAttribute('tint', new BufferAttribute(this.tint, 4));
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
    const s = this.settings;
    const world = s.world;
    if (world) this.node.updateWorldMatrix(true, false);
    for (let k = 0; k < n && this.count < MAX; k++) {
      const i = this.count++;
      this.direction(dir);
      const speed = this.rand(s.speed[0], s.speed[1]);
      const r = s.radius * this.random();
      this.vel[i * 3] = dir.x * speed;
      this.vel[i * 3 + 1] = dir.y * speed;
      this.vel[i * 3 + 2] = dir.z * speed;
      v.set(dir.x * r, s.shape === 'ring' ? 0 : dir.y * r, dir.z * r);
      if (world) v.applyMatrix4(this.node.matrixWorld);
      this.pos[i * 3] = v.x;
      this.pos[i * 3 + 1] = v.y;
      this.pos[i * 3 + 2] = v.z;
      this.age[i] = 0;
      this.life[i] = (lifeMs ?? this.rand(s.lifetime[0], s.lifetime[1])) / 1000;
    }
    this.writeLooks();
  }

  override onUpdate(): void {
    const s = this.settings;
    if (this.playing) {
      this.clock += STEP * 1000;
      this.owed += s.rate * STEP;
      const n = Math.floor(this.owed);
      this.owed -= n;
      if (n > 0) this.emit(n);
      if (this.clock >= s.duration) {
        if (s.loop) this.play();
        else this.playing = false;
      }
    }
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const a = this.age[i] + STEP;
      if (a >= this.life[i]) continue;
      this.copy(i, w);
      this.age[w] = a;
      this.vel[w * 3 + 1] += s.gravity * STEP;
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
  }

  private writeLooks(): void {
    if (this.count === 0 && this.written === 0) return;
    this.written = this.count;
    const s = this.settings;
    ca.setHex(s.color[0]);
    cb.setHex(s.color[1]);
    for (let i = 0; i < this.count; i++) {
      const t = this.life[i] > 0 ? this.age[i] / this.life[i] : 1;
      this.size[i] = s.size[0] + (s.size[1] - s.size[0]) * t;
      this.tint[i * 4] = ca.r + (cb.r - ca.r) * t;
      this.tint[i * 4 + 1] = ca.g + (cb.g - ca.g) * t;
      this.tint[i * 4 + 2] = ca.b + (cb.b - ca.b) * t;
      this.tint[i * 4 + 3] = s.alpha[0] + (s.alpha[1] - s.alpha[0]) * t;
    }
    const g = this.points.geometry;
    g.setDrawRange(0, this.count);
    for (const name of ATTRIBUTES) g.getAttribute(name).needsUpdate = true;
    // World particles are drawn untransformed; local ones ride with the node.
    this.points.matrixWorldAutoUpdate = !s.world;
    if (s.world) this.points.matrixWorld.identity();
  }

  private copy(from: number, to: number): void {
    if (from === to) return;
    this.pos.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.vel.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.life[to] = this.life[from];
  }

  private direction(out: Vector3): Vector3 {
    const s = this.settings;
    const yaw = this.random() * Math.PI * 2;
    if (s.shape === 'ring') return out.set(Math.cos(yaw), 0, Math.sin(yaw));
    const maxTilt = s.shape === 'sphere' ? Math.PI : ((s.angle ?? 30) * Math.PI) / 180;
    const tilt = Math.acos(1 - this.random() * (1 - Math.cos(maxTilt)));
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
