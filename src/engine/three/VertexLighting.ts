// The city's looks lit and coloured once per corner instead of once per pixel. The art is flat
// faces of one colour, so light and colour vary slowly across a face: three.js's own physically
// based light is worked out at the corners, turned into the screen's colours there, and a pixel
// only adds its fog. The city covers the screen several times over and a phone drawing it in
// software pays for every pixel of every layer, hidden or not.
import {
  FrontSide,
  MeshBasicMaterial,
  MeshStandardMaterial,
  NoToneMapping,
  ShaderChunk,
  SRGBColorSpace,
  Vector3,
  type BufferGeometry,
  type Material,
  type Mesh,
  type WebGLRenderer,
} from 'three';

/** The fragment-side lighting code, for a vertex shader: a face's normal does not change across a pixel. */
function cornerSide(chunk: string): string {
  return chunk.replace(/\bdFd[xy]\(/g, 'cornerZero(');
}

const CORNER_PARS = `
uniform vec3 diffuse;
varying vec3 vCornerColor;
${ShaderChunk.colorspace_pars_fragment}
`;

const LIT_PARS = `
uniform vec3 emissive;
uniform float roughness;
uniform float metalness;
#ifdef SUN_PER_PIXEL
  varying vec3 vCornerCompensation;
#endif
float cornerZero( const in float v ) { return 0.0; }
vec3 cornerZero( const in vec3 v ) { return vec3( 0.0 ); }
${cornerSide(ShaderChunk.lights_pars_begin)}
${cornerSide(ShaderChunk.lights_physical_pars_fragment)}
#ifdef SUN_PER_PIXEL
  // The sun's reflection is sharper than the corners can follow across a wide face: the pixels add
  // it. The city's one direct light is its sun.
  void RE_Direct_Scatter( const in IncidentLight directLight, const in vec3 geometryPosition, const in vec3 geometryNormal, const in vec3 geometryViewDir, const in vec3 geometryClearcoatNormal, const in PhysicalMaterial material, inout ReflectedLight reflectedLight ) {
    ReflectedLight light = ReflectedLight( vec3( 0.0 ), vec3( 0.0 ), vec3( 0.0 ), vec3( 0.0 ) );
    RE_Direct_Physical( directLight, geometryPosition, geometryNormal, geometryViewDir, geometryClearcoatNormal, material, light );
    reflectedLight.directDiffuse += light.directDiffuse;
  }
  #undef RE_Direct
  #define RE_Direct RE_Direct_Scatter
#endif
`;

/** The surface's own colour, times its vertices' or its instance's where it has them. */
const SURFACE = `
  vec3 surface = diffuse;
  #if defined( USE_COLOR ) || defined( USE_COLOR_ALPHA ) || defined( USE_INSTANCING_COLOR ) || defined( USE_BATCHING_COLOR )
    surface *= vColor.rgb;
  #endif
`;

const UNLIT_CORNER = `
{
  ${SURFACE}
  vCornerColor = cornerOutput( vec4( surface, 1.0 ) ).rgb;
}
`;

// Lit as white first: what the surface scatters is then tinted by its colour.
const CORNER_LIGHT = `
{
  vec4 diffuseColor = vec4( 1.0 );
  float roughnessFactor = roughness;
  float metalnessFactor = metalness;
  vec3 normal = normalize( transformedNormal );
  vec3 nonPerturbedNormal = normal;
  ReflectedLight reflectedLight = ReflectedLight( vec3( 0.0 ), vec3( 0.0 ), vec3( 0.0 ), vec3( 0.0 ) );
  ${cornerSide(ShaderChunk.lights_physical_fragment)}
  material.multiScatteringCompensation = vec3( 1.0 );
  #include <lights_fragment_begin>
  #include <lights_fragment_maps>
  #include <lights_fragment_end>
  ${SURFACE}
  vec3 outgoing = surface * ( reflectedLight.directDiffuse + reflectedLight.indirectDiffuse )
    + reflectedLight.directSpecular + reflectedLight.indirectSpecular + emissive;
  #ifdef SUN_PER_PIXEL
    // Wide faces keep light, not the screen's colours, between their corners: the pixels add the sun's reflection to it.
    vCornerColor = outgoing;
    vCornerCompensation = material.multiScatteringCompensation;
  #else
    vCornerColor = cornerOutput( vec4( outgoing, 1.0 ) ).rgb;
  #endif
}
`;

// The sun's reflection as three.js works it out for a look that is not metallic, on a face whose
// normal is the same at every corner.
const PIXEL_SHADER = `
#include <common>
#include <fog_pars_fragment>
varying vec3 vCornerColor;
#ifdef SUN_PER_PIXEL
  uniform float roughness;
  varying vec3 vCornerCompensation;
  varying vec3 vNormal;
  varying vec3 vViewPosition;
  #include <lights_pars_begin>
  #include <lights_physical_pars_fragment>
#endif
void main() {
  gl_FragColor = vec4( vCornerColor, 1.0 );
  #if defined( SUN_PER_PIXEL ) && NUM_DIR_LIGHTS > 0
    vec3 viewDir = isOrthographic ? vec3( 0.0, 0.0, 1.0 ) : normalize( vViewPosition );
    float alpha = pow2( clamp( roughness, 0.045, 1.0 ) );
    float dotNV = saturate( dot( vNormal, viewDir ) );
    vec3 sun = vec3( 0.0 );
    #pragma unroll_loop_start
    for ( int i = 0; i < NUM_DIR_LIGHTS; i ++ ) {
      vec3 lightDir = directionalLights[ i ].direction;
      vec3 halfDir = normalize( lightDir + viewDir );
      float dotNL = saturate( dot( vNormal, lightDir ) );
      vec3 F = F_Schlick( vec3( 0.04 ), 1.0, saturate( dot( viewDir, halfDir ) ) );
      float VD = V_GGX_SmithCorrelated( alpha, dotNL, dotNV ) * D_GGX( alpha, saturate( dot( vNormal, halfDir ) ) );
      sun += dotNL * directionalLights[ i ].color * F * VD;
    }
    #pragma unroll_loop_end
    gl_FragColor.rgb += vCornerCompensation * sun;
  #endif
  #ifdef SUN_PER_PIXEL
    gl_FragColor.rgb = pixelOutput( gl_FragColor.rgb );
  #endif
  #include <fog_fragment>
}
`;

/** The screen's colours of the drawing buffer, as the pixels would turn them. */
function outputFunction(renderer: DrawingSettings): string {
  const oetf = renderer.outputColorSpace === SRGBColorSpace ? 'sRGBTransferOETF' : 'LinearTransferOETF';
  return `vec4 cornerOutput( vec4 v ) { return ${oetf}( v ); }`;
}

/** The same for a pixel: sRGB's curve from square roots, within a quarter of a level of its powers. */
function pixelOutputFunction(renderer: DrawingSettings): string {
  if (renderer.outputColorSpace !== SRGBColorSpace) return 'vec3 pixelOutput( vec3 v ) { return v; }';
  return `vec3 pixelOutput( vec3 v ) {
  v = max( v, vec3( 0.0 ) );
  vec3 s1 = sqrt( v );
  vec3 s2 = sqrt( s1 );
  vec3 s3 = sqrt( s2 );
  vec3 curve = 0.662002687 * s1 + 0.684122060 * s2 - 0.323583601 * s3 - 0.0225411470 * v;
  return mix( curve, v * 12.92, vec3( lessThanEqual( v, vec3( 0.0031308 ) ) ) );
}`;
}

function replaced(source: string, from: string, to: string): string {
  if (!source.includes(from)) throw new Error(`VertexLighting: the shader has no "${from}"`);
  return source.replace(from, to);
}

/** What the looks' shaders follow of the renderer. */
export type DrawingSettings = Pick<WebGLRenderer, 'outputColorSpace' | 'toneMapping'>;

interface Lighting {
  compile(shader: { vertexShader: string; fragmentShader: string }, renderer: DrawingSettings): void;
  key(): string;
  /** The looks lit so, by the look they were made from. */
  twins: WeakMap<Material, Material>;
}

function lighting(name: string, defines: string, lit: boolean): Lighting {
  return {
    compile(shader, renderer) {
      // Tone mapping is the pixels' own step: such a renderer draws the look as three.js does.
      if (renderer.toneMapping !== NoToneMapping) return;
      const pars = `${defines}\n#include <common>\n${CORNER_PARS}\n${lit ? LIT_PARS : ''}\n${outputFunction(renderer)}`;
      let v = replaced(shader.vertexShader, '#include <common>', pars);
      v = replaced(v, '#include <fog_vertex>', `#include <fog_vertex>\n${lit ? CORNER_LIGHT : UNLIT_CORNER}`);
      shader.vertexShader = v;
      shader.fragmentShader = `${defines}\n${pixelOutputFunction(renderer)}\n${PIXEL_SHADER}`;
    },
    key: () => name,
    twins: new WeakMap(),
  };
}

/** Small faces: the sun's reflection too changes little across one. */
const AT_CORNERS = lighting('corner-lit', '', true);
/** Wide faces (streets, walls): the pixels add the sun's reflection. */
const SUN_PER_PIXEL = lighting('corner-lit-sun', '#define SUN_PER_PIXEL', true);
/** Looks without light (the sky): their colours are the corners' too. */
const UNLIT = lighting('corner-coloured', '', false);
const LIGHTINGS = [AT_CORNERS, SUN_PER_PIXEL, UNLIT];

/** Corner normals of one face this close (cosine) light it as one normal would. */
const EVEN = 0.995;
/** A face with an edge this long (metres) is wide. */
const WIDE = 24;
const faces = new WeakMap<BufferGeometry, Lighting | null>();
const a = new Vector3();
const b = new Vector3();
const c = new Vector3();
const scale = new Vector3();

/** How a mesh's faces are lit at their corners, or null: curved low-poly shapes keep their per-pixel light. */
function lightingOf(mesh: Mesh): Lighting | null {
  const g = mesh.geometry;
  const known = faces.get(g);
  if (known !== undefined) return known;
  const n = g.getAttribute('normal');
  const p = g.getAttribute('position');
  scale.setFromMatrixScale(mesh.matrixWorld);
  const count = g.index ? g.index.count : p.count;
  const at = (i: number) => (g.index ? g.index.getX(i) : i);
  let longest = 0;
  let how: Lighting | null = AT_CORNERS;
  for (let i = 0; i + 2 < count; i += 3) {
    a.fromBufferAttribute(n, at(i)).normalize();
    b.fromBufferAttribute(n, at(i + 1)).normalize();
    c.fromBufferAttribute(n, at(i + 2)).normalize();
    if (a.dot(b) < EVEN || b.dot(c) < EVEN || a.dot(c) < EVEN) {
      how = null;
      break;
    }
    a.fromBufferAttribute(p, at(i)).multiply(scale);
    b.fromBufferAttribute(p, at(i + 1)).multiply(scale);
    c.fromBufferAttribute(p, at(i + 2)).multiply(scale);
    longest = Math.max(longest, a.distanceTo(b), b.distanceTo(c), a.distanceTo(c));
  }
  if (how && longest > WIDE) how = SUN_PER_PIXEL;
  faces.set(g, how);
  return how;
}

function lit(m: Material, how: Lighting): Material {
  m.onBeforeCompile = how.compile;
  m.customProgramCacheKey = how.key;
  return m;
}

/** Opaque, of one colour (no pictures): nothing a pixel would look up. */
function plain(m: MeshStandardMaterial | MeshBasicMaterial): boolean {
  return (
    !m.transparent && m.alphaTest === 0 && !m.alphaHash && !m.map && !m.alphaMap && !m.envMap && !m.lightMap && !m.aoMap
  );
}

/**
 * Whether the look can be lit at its corners with the same picture: plain, one-sided, not
 * metallic (its reflection would take the surface's colour), normals from its corners and
 * nothing that bends them or brings its own light.
 */
function litAtCorners(m: MeshStandardMaterial): boolean {
  return (
    m.type === 'MeshStandardMaterial' &&
    plain(m) &&
    !m.flatShading &&
    m.metalness === 0 &&
    m.side === FrontSide &&
    !m.emissiveMap &&
    !m.metalnessMap &&
    !m.roughnessMap &&
    !m.normalMap &&
    !m.bumpMap &&
    !m.displacementMap
  );
}

export class VertexLighting {
  /**
   * The look a mesh of a prefab draws with, its world matrix current: the corner-lit twin of a
   * suiting look when the mesh's faces are flat, the corner-coloured twin of a plain unlit one.
   */
  static lookFor(m: Material, mesh: Mesh): Material {
    let how: Lighting | null = null;
    if (m instanceof MeshBasicMaterial && m.type === 'MeshBasicMaterial' && plain(m) && !m.specularMap) how = UNLIT;
    else if (m instanceof MeshStandardMaterial && litAtCorners(m) && mesh.geometry.hasAttribute('normal'))
      how = lightingOf(mesh);
    if (!how) return m;
    let twin = how.twins.get(m);
    if (!twin) how.twins.set(m, (twin = lit(m.clone(), how)));
    return twin;
  }

  /** A copy of the look, lit as it is. */
  static copy(m: Material): Material {
    const copy = m.clone();
    const how = LIGHTINGS.find((l) => l.compile === m.onBeforeCompile);
    return how ? lit(copy, how) : copy;
  }

  static lit(m: Material): boolean {
    return LIGHTINGS.some((l) => l.compile === m.onBeforeCompile);
  }
}
