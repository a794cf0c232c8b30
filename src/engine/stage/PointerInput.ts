/*
 * Tracks what each pointer pressed and what it is over, and turns its phases into node events. A
 * hit test picks the target, over and out are sent first, and then the event of the phase bubbles
 * from the target towards the root. A click is worked out on release from the node remembered at
 * the press, so down and up must come with the same id.
 */
import { UIEvent } from '../ui/UIEvent.ts';
import type { UINode } from '../ui/UINode.ts';

export type PointerPhase = 'down' | 'move' | 'up' | 'cancel' | 'leave';

interface PointerState {
  down: UINode | null;
  over: UINode | null;
}

/**
 * Turns pointers in stage coordinates into node events: the node hit and then its ancestors
 * up to the stage root hear down, up, move and click; over and out go to the nodes the
 * pointer enters and leaves. Each pointer id is tracked on its own.
 */
export class PointerInput {
  private readonly pointers = new Map<number, PointerState>();

  constructor(private readonly root: UINode) {}

  handle(phase: PointerPhase, stageX: number, stageY: number, id = 0, hover = true): void {
    let state = this.pointers.get(id);
    if (!state) this.pointers.set(id, (state = { down: null, over: null }));
    // A point that hits nothing counts as the root; cancel and leave have no target, so they give
    // no up or click.
    const target = phase === 'cancel' || phase === 'leave' ? null : (this.root.hit(stageX, stageY) ?? this.root);
    if (target) this.moveOver(state, target, stageX, stageY, id);
    if (phase === 'down' && target) {
      state.down = target;
      this.bubble(UIEvent.MOUSE_DOWN, target, stageX, stageY, id);
    } else if (phase === 'move' && target) {
      this.bubble(UIEvent.MOUSE_MOVE, target, stageX, stageY, id);
    } else if (phase === 'up' && target) {
      this.bubble(UIEvent.MOUSE_UP, target, stageX, stageY, id);
      const down = state.down;
      state.down = null;
      // The click goes to the pressed node, not to the one under the release: pressing a panel and
      // releasing on its child clicks the panel, the reverse clicks nothing. The destroyed check
      // comes after MOUSE_UP because a listener may have destroyed the node.
      if (down && !down.destroyed && down.contains(target)) this.bubble(UIEvent.CLICK, down, stageX, stageY, id);
    }
    // A finger that lifts leaves whatever it was over.
    if (phase === 'cancel' || phase === 'leave' || (phase === 'up' && !hover)) {
      this.moveOver(state, null, stageX, stageY, id);
      state.down = null;
      this.pointers.delete(id);
    }
  }

  wheel(stageX: number, stageY: number, delta: number): void {
    const target = this.root.hit(stageX, stageY) ?? this.root;
    this.bubble(UIEvent.MOUSE_WHEEL, target, stageX, stageY, 0, delta);
  }

  private moveOver(state: PointerState, next: UINode | null, x: number, y: number, id: number): void {
    const prev = state.over && !state.over.destroyed ? state.over : null;
    state.over = next;
    if (prev === next) return;
    // Out climbs from the old node and stops at the first ancestor that also holds the new one,
    // since the pointer is still inside that.
    for (let n = prev; n && !n.contains(next); n = n.parent) this.send(UIEvent.MOUSE_OUT, n, prev!, x, y, id);
    const entered: UINode[] = [];
    // The nodes are collected before any is told, so a listener that moves nodes can't change who
    // hears over.
    for (let n = next; n && !n.contains(prev); n = n.parent) entered.push(n);
    for (const n of entered) this.send(UIEvent.MOUSE_OVER, n, next!, x, y, id);
  }

  private bubble(type: string, target: UINode, x: number, y: number, id: number, delta = 0): void {
    const e = new UIEvent(type, target, x, y, id, delta);
    for (let n: UINode | null = target; n && !e.stopped; n = n.parent) {
      e.currentTarget = n;
      n.event(type, e);
    }
  }

  private send(type: string, node: UINode, target: UINode, x: number, y: number, id: number): void {
    const e = new UIEvent(type, target, x, y, id);
    e.currentTarget = node;
    node.event(type, e);
  }
}
