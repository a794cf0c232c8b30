import type { Component } from '../component/Component.ts';
import { Loader } from '../loader/Loader.ts';
import { Log } from '../log/Log.ts';
import { List } from './List.ts';
import { ScriptRegistry } from './ScriptRegistry.ts';
import type { MaskSource, UINode } from './UINode.ts';
import { UITypes } from './UITypes.ts';

/** One node of a scene file (see docs/scene-format.md). */
export interface SceneNode {
  type: string;
  name?: string;
  /** Bound as a field of the scene's script (or of the node the scene is built into). */
  var?: string;
  props?: Record<string, unknown>;
  /** Path of the script component attached to this node, looked up in ScriptRegistry. */
  script?: string;
  /** Field values given to that script before it wakes. */
  scriptProps?: Record<string, unknown>;
  /**
   * "render": a List's child that is its cell template, built once per item; "mask": a child
   * picture that masks its parent instead of being shown.
   */
  renderType?: 'render' | 'mask';
  child?: SceneNode[];
}

export interface SceneResult {
  root: UINode;
  /** The root's script component, when the scene names one. */
  script: Component | null;
  vars: Record<string, UINode>;
}

interface PendingScript {
  node: UINode;
  path: string;
  props: Record<string, unknown> | undefined;
}

/**
 * Builds scene documents into node trees. Scripts are attached deepest first, after the whole
 * tree and every `var` binding exist, so a script's awake already sees its nodes.
 */
export class SceneLoader {
  /** Loads a scene path (".scene" is read from ".json") and builds it; null on failure. */
  static async load(url: string): Promise<SceneResult | null> {
    const doc = await Loader.load<SceneNode>(url, 'scene');
    return doc ? this.build(doc) : null;
  }

  /** Builds the document; with `into`, the root's props and children go onto that node. */
  static build(doc: SceneNode, into?: UINode): SceneResult {
    const vars: Record<string, UINode> = {};
    const scripts: PendingScript[] = [];
    const root = this.node(doc, vars, scripts, into);
    const rootScript = scripts.length && scripts[scripts.length - 1].node === root ? scripts.pop()! : null;
    const owner = rootScript ? this.create(rootScript) : null;
    const fieldsOf = (owner ?? into ?? null) as Record<string, unknown> | null;
    if (fieldsOf) for (const [name, node] of Object.entries(vars)) fieldsOf[name] = node;
    for (const s of scripts) {
      const c = this.create(s);
      if (c) s.node.components.attach(c);
    }
    if (owner) root.components.attach(owner);
    return { root, script: owner, vars };
  }

  private static node(doc: SceneNode, vars: Record<string, UINode>, scripts: PendingScript[], into?: UINode): UINode {
    const node = into ?? this.instantiate(doc.type);
    if (doc.name !== undefined) node.name = doc.name;
    if (doc.props) this.applyProps(node, doc.props);
    if (doc.var) vars[doc.var] = node;
    for (const childDoc of doc.child ?? []) {
      if (childDoc.renderType === 'render' && node instanceof List) {
        node.itemRender = () => this.build(childDoc).root;
      } else if (childDoc.renderType === 'mask') {
        node.mask = this.node(childDoc, vars, scripts) as UINode & MaskSource;
      } else {
        node.addChild(this.node(childDoc, vars, scripts));
      }
    }
    if (doc.script) scripts.push({ node, path: doc.script, props: doc.scriptProps });
    return node;
  }

  private static instantiate(type: string): UINode {
    let cls = UITypes.get(type);
    if (!cls) {
      Log.error('scene', `unknown node type "${type}"; built as a Box`);
      cls = UITypes.get('Box')!;
    }
    return new cls();
  }

  /** Sets the props, turning texts into numbers or flags where the property holds one. */
  static applyProps(node: UINode, props: Record<string, unknown>): void {
    const target = node as unknown as Record<string, unknown>;
    for (const [key, raw] of Object.entries(props)) {
      const current = target[key];
      let value = raw;
      if (typeof raw === 'string' && typeof current === 'number') value = Number(raw);
      else if (typeof raw === 'string' && typeof current === 'boolean') value = raw === 'true';
      target[key] = value;
    }
  }

  private static create(s: PendingScript): Component | null {
    const cls = ScriptRegistry.get(s.path);
    if (!cls) {
      Log.error('scene', `no script registered for "${s.path}"`);
      return null;
    }
    const c = new cls();
    if (s.props) Object.assign(c, s.props);
    return c;
  }
}
