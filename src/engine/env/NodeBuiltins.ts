/**
 * Node's built-in modules, reached without static imports so browser builds never see them.
 * Only called when running in Node.
 */
export class NodeBuiltins {
  static get<T>(name: string): T {
    const get = (globalThis.process as unknown as { getBuiltinModule?: (id: string) => unknown })?.getBuiltinModule;
    if (!get) throw new Error(`Node ${process.version} lacks process.getBuiltinModule (Node 20.16 or later is needed)`);
    return get(name) as T;
  }
}
