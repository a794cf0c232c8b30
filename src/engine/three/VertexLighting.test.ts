/*
 * Checks which materials get a corner-lit twin and what that twin does to three.js's shader
 * source. A material and a geometry go through `lookFor`, and the twin's program cache key then
 * names the lighting it was given. The shader tests run `onBeforeCompile` by hand on the
 * `ShaderLib` sources and search the resulting text, so no renderer is needed and nothing is
 * compiled by a GPU.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxGeometry,
  CylinderGeometry,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  MeshPhysicalMaterial,
  MeshStandardMaterial,
  NoToneMapping,
  PlaneGeometry,
  ACESFilmicToneMapping,
  ShaderLib,
  SRGBColorSpace,
  Texture,
  type ToneMapping,
  type BufferGeometry,
  type Material,
} from 'three';
import { VertexLighting, type DrawingSettings } from './VertexLighting.ts';

/**
 * A fresh material per call, because twins are remembered by the material they came from.
 * Metalness stays at its default of 0, which corner lighting requires.
 */
const flat = () => new MeshStandardMaterial({ color: 0x8899aa, roughness: 0.85 });
const box = new BoxGeometry(2, 3, 2);
/**
 * `lit` is asked first because an untouched material also has a cache key, three.js's default one.
 */
const key = (m: Material) => (VertexLighting.lit(m) ? m.customProgramCacheKey() : 'per pixel');
/**
 * The new mesh has an identity world matrix, so geometry sizes count directly as metres against
 * the 24 m limit for wide faces.
 */
const lookOf = (m: Material, g: BufferGeometry = box) => VertexLighting.lookFor(m, new Mesh(g, m));

/**
 * Real `ShaderLib` text matters here: `compile` throws when an include it replaces is absent.
 */
function compiled(m: Material, kind: 'standard' | 'basic', toneMapping: ToneMapping = NoToneMapping) {
  const shader = { vertexShader: ShaderLib[kind].vertexShader, fragmentShader: ShaderLib[kind].fragmentShader };
  const settings: DrawingSettings = { toneMapping, outputColorSpace: SRGBColorSpace };
  Reflect.apply(m.onBeforeCompile, m, [shader, settings]);
  return shader;
}

describe('looks lit at their corners', () => {
  // Triangle edges, diagonals included, decide between the two lit keys: the shared box reaches
  // about 3.6, the plane about 60.5. The cylinder's neighbouring normals stand 36 degrees apart, a
  // cosine near 0.81 and below 0.995, so it gets no twin.
  it.each([
    ['a small flat-faced box', flat(), box, 'corner-lit'],
    ['a street-long face', flat(), new PlaneGeometry(60, 8), 'corner-lit-sun'],
    ['a box made wide by its scale', flat(), new BoxGeometry(1, 1, 1).scale(30, 1, 1), 'corner-lit-sun'],
    ['a curved low-poly shape', flat(), new CylinderGeometry(1, 1, 2, 10), 'per pixel'],
    ['a metallic look', new MeshStandardMaterial({ metalness: 0.5 }), box, 'per pixel'],
    ['a see-through look', new MeshStandardMaterial({ transparent: true, opacity: 0.5 }), box, 'per pixel'],
    ['a two-sided look', new MeshStandardMaterial({ side: DoubleSide }), box, 'per pixel'],
    ['a pictured look', new MeshStandardMaterial({ map: new Texture() }), box, 'per pixel'],
    ['a flat-shaded look', new MeshStandardMaterial({ flatShading: true }), box, 'per pixel'],
    ['a physical look', new MeshPhysicalMaterial(), box, 'per pixel'],
    ['an unlit plain look', new MeshBasicMaterial({ vertexColors: true }), box, 'corner-coloured'],
    ['an unlit pictured look', new MeshBasicMaterial({ map: new Texture() }), box, 'per pixel'],
  ])('%s: %s', (_, m, g, want) => {
    const look = lookOf(m, g);
    expect(key(look)).toBe(want);
    // The look itself is never changed: other meshes may draw it per pixel.
    expect(VertexLighting.lit(m)).toBe(false);
    if (want === 'per pixel') expect(look).toBe(m);
  });

  it('gives every mesh of one look the same twin, and copies keep its lighting', () => {
    const m = flat();
    const twin = lookOf(m);
    expect(lookOf(m, new BoxGeometry(1, 1, 1))).toBe(twin);
    // Cloning a material does not carry `onBeforeCompile` over, so `copy` has to put the lighting
    // back.
    const copy = VertexLighting.copy(twin);
    expect(copy).not.toBe(twin);
    expect(key(copy)).toBe('corner-lit');
    expect(key(VertexLighting.copy(m))).toBe('per pixel');
  });

  it("works on three.js's own shaders: light at the corners, the sun's reflection per pixel only on wide faces", () => {
    const corner = compiled(lookOf(flat()), 'standard');
    expect(corner.vertexShader).toContain('vCornerColor = cornerOutput(');
    // Screen derivatives exist only in fragment shaders; the lighting code moved to the vertex
    // side must have them replaced.
    expect(corner.vertexShader).not.toMatch(/\bdFd[xy]\(/);
    expect(corner.fragmentShader).not.toContain('BRDF_GGX');
    // The search includes `#define` because the `#ifdef SUN_PER_PIXEL` lines are in the pixel
    // shader of both variants.
    expect(corner.fragmentShader).not.toContain('#define SUN_PER_PIXEL');
    const wide = compiled(lookOf(flat(), new PlaneGeometry(60, 8)), 'standard');
    expect(wide.fragmentShader).toContain('#define SUN_PER_PIXEL');
    expect(wide.fragmentShader).toContain('directionalLights[ i ]');
    const sky = compiled(lookOf(new MeshBasicMaterial({ vertexColors: true })), 'basic');
    expect(sky.vertexShader).toContain('vCornerColor = cornerOutput( vec4( surface, 1.0 ) )');
  });

  it('leaves the shader as three.js wrote it under tone mapping, a per-pixel step', () => {
    const shader = compiled(lookOf(flat()), 'standard', ACESFilmicToneMapping);
    expect(shader.vertexShader).toBe(ShaderLib.standard.vertexShader);
    expect(shader.fragmentShader).toBe(ShaderLib.standard.fragmentShader);
  });
});
