// Changed rows of a float data texture sent straight to the GPU. three.js's own upload sends the
// whole texture and builds a cache key string each time: every frame for things that move.
import type { DataTexture, WebGLRenderer } from 'three';

/** What the renderer keeps of a texture it has sent. */
interface Held {
  __version?: number;
  __webglTexture?: WebGLTexture;
}

/**
 * Sends rows `from` to `to` of the texture's RGBA float data. False when the renderer does not
 * hold the texture as it stands: it must then go whole, by `needsUpdate`.
 */
export function sendRows(renderer: WebGLRenderer, texture: DataTexture, from: number, to: number): boolean {
  const held = renderer.properties.get(texture) as Held;
  if (!held.__webglTexture || held.__version !== texture.version) return false;
  const gl = renderer.getContext();
  const { state } = renderer;
  const { width, data } = texture.image;
  // Through the renderer's state, which remembers what is bound and set.
  state.bindTexture(gl.TEXTURE_2D, held.__webglTexture);
  state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  state.pixelStorei(gl.UNPACK_ALIGNMENT, texture.unpackAlignment);
  const rows = to - from + 1;
  (gl as WebGL2RenderingContext).texSubImage2D(
    gl.TEXTURE_2D,
    0,
    0,
    from,
    width,
    rows,
    gl.RGBA,
    gl.FLOAT,
    data as Float32Array,
    from * width * 4,
  );
  return true;
}
