import { G } from './G.ts';

/** Resource path constants. */
export class ResUrl {
  static readonly d3res = 'res/res3D/';
  static readonly db = 'res/dbres/';
  static readonly dconfig = 'res/config/';
  static readonly versoin = 10001;

  /** A path below the resource root as loaded: behind the resource base when one is set. */
  static fullPath(path: string): string {
    return G.RESURL + path;
  }
}
