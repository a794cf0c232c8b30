import type { Component, ComponentClass } from '../../engine/component/Component.ts';
import type { ComponentSet } from '../../engine/component/ComponentSet.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { brio } from '../brio.ts';
import type { BusEvents, BusHandler, BusName } from '../EventBus.ts';
import type { DataHandler } from '../DataRegistry.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NodeHandler = (event: any) => void;

/** A node that offers node events (the UI kit's nodes). */
export interface EventNode {
  on(type: string, caller: unknown, fn: NodeHandler, args?: unknown[]): unknown;
  off?(type: string, caller: unknown, fn: NodeHandler): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = abstract new (...args: any[]) => object;

/** What a click handler is given: the clicked node as `target`. */
interface ClickEvent {
  target?: unknown;
  stopPropagation?(): void;
}

const GUIDE_DATA = 'GUIDE_DATA';
const CLICK = 'click';

/**
 * What every script, view, scene and panel base offers: bus subscriptions, data bindings,
 * node events, clicks and attached components, each recorded so that `clearLinks` undoes
 * all of it when the owner goes away.
 */
export function Linked<TBase extends Ctor>(Base: TBase) {
  abstract class LinkedBase extends Base {
    readonly eventmap = new Map<BusName, BusHandler<never>>();
    readonly datamap = new Map<string, { name: string; key: string; handler: DataHandler }[]>();
    readonly nodeMap: { type: string; node: EventNode; handler: NodeHandler }[] = [];
    readonly comMap: { node: unknown; com: Component }[] = [];

    /** Bus subscription with this object as subscriber; a second one for an event keeps the first. */
    monitor<K extends BusName>(name: K, handler: BusHandler<BusEvents[K]>): void {
      if (!this.eventmap.has(name)) this.eventmap.set(name, handler);
      brio.event.on(name, handler, this);
    }

    /** Data binding; the handler runs once at once unless `initial` is false. */
    bin(name: string, handler: DataHandler, key = '', initial?: boolean): void {
      const id = `${name}_${key}`;
      let list = this.datamap.get(id);
      if (!list) this.datamap.set(id, (list = []));
      list.push({ name, key, handler });
      brio.data.on(name, handler, this, key, initial);
    }

    /** Binds the tutorial step to `onGuideChangeHandler`, 100 ms from now. */
    binGuide(): void {
      Timer.once(100, this, this.bindGuide);
    }

    onGuideChangeHandler(): void {}

    nodeMonitor(type: string, handler: NodeHandler, node: EventNode, ...args: unknown[]): void {
      this.nodeMap.push({ type, node, handler });
      node.on(type, this, handler, args.length ? args : undefined);
    }

    /**
     * Routes clicks on the node to `onClickHandler` with the node as the event's `target`, also
     * when the pointer hit one of its children (a button's label or icon).
     */
    addClick(node: EventNode, ...args: unknown[]): void {
      const route = (...received: unknown[]): void => {
        const event = received.pop() as ClickEvent | undefined;
        const routed: ClickEvent = { ...event, target: node, stopPropagation: () => event?.stopPropagation?.() };
        (this.onClickHandler as (...a: unknown[]) => void).call(this, ...received, routed);
      };
      this.nodeMonitor(CLICK, route, node, ...args);
    }

    onClickHandler(_event: { target?: unknown }): void {}

    addCom<T extends Component>(node: unknown, cls: ComponentClass<T>): T {
      const com = this.comsOf(node).add(cls);
      this.comMap.push({ node, com });
      return com;
    }

    getCom<T extends Component>(node: unknown, cls: abstract new (...args: never[]) => T): T | null {
      return this.comsOf(node).get(cls);
    }

    removeCom(node: unknown, cls: abstract new (...args: never[]) => Component): void {
      for (let i = this.comMap.length - 1; i >= 0; i--) {
        const { node: n, com } = this.comMap[i];
        if (n !== node || !(com instanceof cls)) continue;
        this.comMap.splice(i, 1);
        com.destroy();
      }
    }

    /** The component set of a node; 3D bases look it up their own way. */
    protected comsOf(node: unknown): ComponentSet {
      return (node as { components: ComponentSet }).components;
    }

    clearMonitor(): void {
      for (const [name, handler] of this.eventmap) brio.event.off(name, handler, this);
      this.eventmap.clear();
    }

    clearNodeMonitor(): void {
      for (const { type, node, handler } of this.nodeMap) {
        if (typeof node.off === 'function') node.off(type, this, handler);
      }
      this.nodeMap.length = 0;
    }

    clearBin(): void {
      Timer.clear(this, this.bindGuide);
      for (const list of this.datamap.values()) {
        for (const { name, key, handler } of list) brio.data.off(name, handler, this, key);
      }
      this.datamap.clear();
    }

    clearCom(): void {
      const all = this.comMap.splice(0);
      for (const { com } of all) com.destroy();
    }

    /** Undoes everything made through this base. */
    clearLinks(): void {
      this.clearMonitor();
      this.clearNodeMonitor();
      this.clearBin();
      this.clearCom();
    }

    private bindGuide(): void {
      this.bin(GUIDE_DATA, this.onGuideChangeHandler);
    }
  }
  return LinkedBase;
}
