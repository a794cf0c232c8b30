// Points drawn as round or textured sprites with a size and colour per particle.
import { AdditiveBlending, NormalBlending, ShaderMaterial, type Texture } from 'three';

/** Half the drawing buffer's height in pixels, kept current by the renderer. */
export const particleView = { value: 270 };

/**
 * One material per picture, kept: an effect's material thrown away with it would take its shader
 * program along, to be compiled again, a stall on a phone, the next time an effect plays.
 */
const kept = new WeakMap<Texture, ShaderMaterial>();
let untextured: ShaderMaterial | null = null;

export function particleMaterial(texture: Texture | null): ShaderMaterial {
  if (!texture) return (untextured ??= made(null));
  let m = kept.get(texture);
  if (!m) kept.set(texture, (m = made(texture)));
  return m;
}

function made(texture: Texture | null): ShaderMaterial {
  return new ShaderMaterial({
    uniforms: { map: { value: texture }, useMap: { value: texture ? 1 : 0 }, halfHeight: particleView },
    vertexShader: `
      attribute float size;
      attribute vec4 tint;
      uniform float halfHeight;
      varying vec4 vTint;
      void main() {
        vTint = tint;
        vec4 mv = modelViewMatrix * vec4(position, 1.0);
        gl_PointSize = size * projectionMatrix[1][1] * halfHeight / max(-mv.z, 0.01);
        gl_Position = projectionMatrix * mv;
      }`,
    fragmentShader: `
      uniform sampler2D map;
      uniform float useMap;
      varying vec4 vTint;
      void main() {
        vec2 p = gl_PointCoord;
        vec4 tex = useMap > 0.5 ? texture2D(map, vec2(p.x, 1.0 - p.y)) : vec4(1.0, 1.0, 1.0, smoothstep(0.5, 0.15, length(p - 0.5)));
        gl_FragColor = vec4(vTint.rgb * tex.rgb, vTint.a * tex.a);
        if (gl_FragColor.a < 0.01) discard;
      }`,
    transparent: true,
    depthWrite: false,
    blending: texture ? NormalBlending : AdditiveBlending,
  });
}
