import { NodeBuiltins } from './NodeBuiltins.ts';

/**
 * A happy-dom window for Node, loaded without a static import so browser builds never
 * carry it.
 */
export class HeadlessDom {
  static readonly isNode = typeof process !== 'undefined' && !!process.versions?.node;

  static create(): Window {
    const { createRequire } = NodeBuiltins.get<typeof import('node:module')>('node:module');
    const require = createRequire(import.meta.url);
    const { Window } = require('happy-dom') as { Window: new (options?: object) => Window };
    return new Window({ width: 1336, height: 540, url: 'http://localhost/' });
  }
}
