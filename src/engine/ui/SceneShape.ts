import type { SceneNode } from './SceneLoader.ts';

const TEXTS = ['type', 'name', 'var', 'script', 'renderType'] as const;
const RECORDS = ['props', 'scriptProps'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shape a scene document must have before it is built: node records all the way down,
 * each with a text `type`, texts where texts go, records for `props` and `scriptProps`, and
 * `child` a list. A file of another shape is refused as a whole, never half built.
 */
export class SceneShape {
  /** What is wrong with the document, with the path of the node, or null when nothing is. */
  static problem(doc: unknown, at = 'root'): string | null {
    if (!isRecord(doc)) return `${at} is not a node record`;
    if (typeof doc.type !== 'string') return `${at}.type is not a text`;
    for (const key of TEXTS)
      if (doc[key] !== undefined && typeof doc[key] !== 'string') return `${at}.${key} is not a text`;
    for (const key of RECORDS) if (doc[key] !== undefined && !isRecord(doc[key])) return `${at}.${key} is not a record`;
    if (doc.child === undefined) return null;
    if (!Array.isArray(doc.child)) return `${at}.child is not a list`;
    for (let i = 0; i < doc.child.length; i++) {
      const problem = this.problem(doc.child[i], `${at}.child[${i}]`);
      if (problem) return problem;
    }
    return null;
  }

  /** The document as a scene node; throws, naming the fault, when it has another shape. */
  static check(doc: unknown): SceneNode {
    const problem = this.problem(doc);
    if (problem) throw new Error(`not a scene: ${problem}`);
    return doc as SceneNode;
  }
}
