import type { Component, ComponentClass, ComponentOwner } from '../component/Component.ts';
import { ComponentSet } from '../component/ComponentSet.ts';
import { Env } from '../env/Env.ts';
import { EventDispatcher, type Listener } from '../event/EventDispatcher.ts';
import { UrlResolver } from '../loader/UrlResolver.ts';
import { Timer } from '../time/Timer.ts';
import { Tween } from '../tween/Tween.ts';
import { Anchors, type Box2D } from './Anchors.ts';
import { InlineStyle } from './InlineStyle.ts';
import { opacityText, transformText, transformValues } from './StyleTexts.ts';
import { UIEvent } from './UIEvent.ts';
import { emptyKeepingRoom } from '../util/emptyKeepingRoom.ts';

export interface Point {
  x: number;
  y: number;
}

/** What an animation sets on a node each step. */
export interface NodePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

interface Geometry extends NodePose {
  w: number;
  h: number;
  pivotX: number;
  pivotY: number;
}

/** What can mask a node: a picture placed in the node's own space. */
export interface MaskSource {
  readonly skin: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const DEG = Math.PI / 180;
const scratch: Point = { x: 0, y: 0 };
/** The box `layout` places, reused: scales change every step of a breathing button. */
const placed: Box2D = { x: 0, y: 0, w: 0, h: 0 };
/**
 * Nodes whose transform changed while writes are held, written once when they are let go: a
 * tween or a skeleton sets x, y and the scales one by one, which would build a string for each.
 */
const held: UINode[] = [];
let holding = false;

/** A plain value of a data record as text; records never come here, and no value shows as none. */
function dataText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/**
 * A 2D node: one absolutely positioned DOM element, placed by x, y, pivot, scale and rotation
 * (degrees) inside its parent, optionally laid out relative to the parent's size. Components
 * run while the node is active in the hierarchy, which takes an unbroken chain of active
 * nodes up to a stage root. Pointer hits are computed from this geometry, not by the DOM.
 */
export class UINode extends EventDispatcher implements ComponentOwner {
  readonly element: HTMLElement;
  /** The element's inline style; engine code writes styles only through it. */
  readonly css: InlineStyle;
  readonly components: ComponentSet = new ComponentSet(this);
  readonly children: UINode[] = [];
  parent: UINode | null = null;
  destroyed = false;
  mouseEnabled = true;
  /** The node's own area takes no hits; its children still do. */
  mouseThrough = false;
  protected isRoot = false;
  private nameValue = '';
  private selfActive = true;
  /** Every number of the node's geometry in one record of one shape for all kinds of node: reading them never boxes. */
  private readonly g: Geometry = {
    x: 0,
    y: 0,
    w: 0,
    h: 0,
    pivotX: 0,
    pivotY: 0,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    alpha: 1,
  };
  /** Dimensions set by hand; the others may follow the content (skin, text). */
  private fixedSize = { w: false, h: false };
  private visibleValue = true;
  private readonly anchors = new Anchors();
  private maskValue: MaskSource | null = null;
  /** The transform last written: x, y, pivot x and y, rotation, scale x and y. */
  private readonly written = [NaN, NaN, NaN, NaN, NaN, NaN, NaN];
  private transformHeld = false;

  constructor() {
    super();
    this.element = this.createElement();
    this.css = new InlineStyle(this.element);
    this.css.setAll({
      position: 'absolute',
      left: '0px',
      top: '0px',
      'box-sizing': 'border-box',
      'pointer-events': 'none',
    });
  }

  /** A node that counts as on the stage: the stage's own root. */
  static createRoot(): UINode {
    const root = new UINode();
    root.isRoot = true;
    return root;
  }

  protected createElement(): HTMLElement {
    return Env.document.createElement('div');
  }

  /** The node's name; also shown as data-name in the DOM for tools and tests. */
  get name(): string {
    return this.nameValue;
  }

  set name(v: string) {
    this.nameValue = v ?? '';
    if (this.nameValue) this.element.setAttribute('data-name', this.nameValue);
    else this.element.removeAttribute('data-name');
  }

  // Tree

  addChild<T extends UINode>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends UINode>(child: T, index: number): T {
    if (child === (this as UINode) || child.contains(this)) throw new Error('a node cannot contain itself');
    if (child.parent) child.parent.detach(child);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    this.element.insertBefore(child.element, this.children[i + 1]?.element ?? null);
    child.layout();
    child.refreshActive();
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    if (child.parent === this) {
      this.detach(child);
      child.refreshActive();
    }
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  getChildAt(index: number): UINode | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: UINode): number {
    return this.children.indexOf(child);
  }

  getChildByName(name: string): UINode | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** The first node of the subtree (depth first, self excluded) with this name. */
  findByName(name: string): UINode | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const deep = c.findByName(name);
      if (deep) return deep;
    }
    return null;
  }

  get numChildren(): number {
    return this.children.length;
  }

  contains(node: UINode | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Destroys the node, its subtree and their components, timers, tweens and listeners. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyChildren();
    this.destroyed = true;
    this.components.destroyAll();
    Timer.clearAll(this);
    Tween.clearAll(this);
    this.offAll();
    this.onDestroy();
  }

  destroyChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  protected onDestroy(): void {}

  // Activity and components

  get active(): boolean {
    return this.selfActive;
  }

  set active(on: boolean) {
    if (this.selfActive === on) return;
    this.selfActive = on;
    this.refreshActive();
  }

  get activeInHierarchy(): boolean {
    if (!this.selfActive || this.destroyed) return false;
    return this.isRoot || (this.parent?.activeInHierarchy ?? false);
  }

  /** True while the node hangs under a stage root. */
  get displayedInStage(): boolean {
    let n: UINode | null = this;
    while (n.parent) n = n.parent;
    return n.isRoot;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.components.add(cls);
  }

  getComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    return this.components.get(cls);
  }

  getComponents<T extends Component>(cls: abstract new (...args: never[]) => T): T[] {
    return this.components.getAll(cls);
  }

  removeComponent(cls: abstract new (...args: never[]) => Component): void {
    this.components.remove(cls);
  }

  private refreshActive(): void {
    this.components.refresh();
    for (const c of [...this.children]) c.refreshActive();
  }

  private detach(child: UINode): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    child.parent = null;
    child.element.remove();
  }

  // Node timers, cleared when the node is destroyed

  timerOnce(ms: number, fn: Listener, args?: unknown[]): void {
    Timer.once(ms, this, fn, args);
  }

  timerLoop(ms: number, fn: Listener, args?: unknown[]): void {
    Timer.loop(ms, this, fn, args);
  }

  frameOnce(frames: number, fn: Listener, args?: unknown[]): void {
    Timer.frameOnce(frames, this, fn, args);
  }

  frameLoop(frames: number, fn: Listener, args?: unknown[]): void {
    Timer.frameLoop(frames, this, fn, args);
  }

  clearTimer(fn: Listener): void {
    Timer.clear(this, fn);
  }

  // Geometry

  // The setters store and write without passing the value on: a call would box it, and
  // animations set these every step.
  get x(): number {
    return this.g.x;
  }
  set x(v: number) {
    this.g.x = Number(v) || 0;
    this.applyTransform();
  }
  get y(): number {
    return this.g.y;
  }
  set y(v: number) {
    this.g.y = Number(v) || 0;
    this.applyTransform();
  }
  get width(): number {
    return this.g.w;
  }
  set width(v: number) {
    this.fixedSize.w = true;
    this.setSize(v, this.g.h);
  }
  get height(): number {
    return this.g.h;
  }
  set height(v: number) {
    this.fixedSize.h = true;
    this.setSize(this.g.w, v);
  }
  get pivotX(): number {
    return this.g.pivotX;
  }
  set pivotX(v: number) {
    v = Number(v) || 0;
    if (this.g.pivotX === v) return;
    this.g.pivotX = v;
    this.geometryChanged();
  }
  get pivotY(): number {
    return this.g.pivotY;
  }
  set pivotY(v: number) {
    v = Number(v) || 0;
    if (this.g.pivotY === v) return;
    this.g.pivotY = v;
    this.geometryChanged();
  }
  get scaleX(): number {
    return this.g.scaleX;
  }
  set scaleX(v: number) {
    v = Number(v);
    if (this.g.scaleX === v) return;
    this.g.scaleX = v;
    this.geometryChanged();
  }
  get scaleY(): number {
    return this.g.scaleY;
  }
  set scaleY(v: number) {
    v = Number(v);
    if (this.g.scaleY === v) return;
    this.g.scaleY = v;
    this.geometryChanged();
  }
  get rotation(): number {
    return this.g.rotation;
  }
  set rotation(v: number) {
    this.g.rotation = Number(v) || 0;
    this.applyTransform();
  }

  get alpha(): number {
    return this.g.alpha;
  }
  set alpha(v: number) {
    this.takeAlpha(Math.max(0, Math.min(1, Number(v))));
  }

  get visible(): boolean {
    return this.visibleValue;
  }
  set visible(v: boolean) {
    if (!!v === this.visibleValue) return;
    this.visibleValue = !!v;
    this.css.set('display', this.visibleValue ? '' : 'none');
  }

  /** Shows the node only where the mask picture is opaque; the mask is not a child. */
  get mask(): MaskSource | null {
    return this.maskValue;
  }
  set mask(m: MaskSource | null) {
    this.maskValue = m?.skin ? m : null;
    m = this.maskValue;
    this.css.setAll({
      'mask-image': m ? `url("${UrlResolver.resolve(m.skin)}")` : '',
      'mask-position': m ? `${m.x}px ${m.y}px` : '',
      'mask-size': m ? `${m.width}px ${m.height}px` : '',
      'mask-repeat': m ? 'no-repeat' : '',
    });
  }

  /**
   * x and y (from the origin node's pivot), rotation, scales and alpha at once, as a 2D
   * animation's pose gives them every step: the same as setting each, but passing no number on.
   */
  setPose(pose: Readonly<NodePose>, origin: UINode): void {
    const g = this.g;
    g.x = pose.x + origin.g.pivotX || 0;
    g.y = pose.y + origin.g.pivotY || 0;
    g.rotation = pose.rotation || 0;
    const scaled = g.scaleX !== pose.scaleX || g.scaleY !== pose.scaleY;
    g.scaleX = pose.scaleX;
    g.scaleY = pose.scaleY;
    this.applyTransform();
    if (scaled) this.layout();
    this.takeAlpha(Math.max(0, Math.min(1, pose.alpha)));
  }

  pos(x: number, y: number): this {
    this.g.x = Number(x) || 0;
    this.g.y = Number(y) || 0;
    this.applyTransform();
    return this;
  }

  size(w: number, h: number): this {
    this.fixedSize = { w: true, h: true };
    this.setSize(w, h);
    return this;
  }

  /** Both dimensions set by hand: the content's natural size changes nothing. */
  protected get sizedByHand(): boolean {
    return this.fixedSize.w && this.fixedSize.h;
  }

  /** The content's natural size, taken by each dimension not set by hand. */
  protected autoSize(w: number, h: number): void {
    this.setSize(this.fixedSize.w ? this.g.w : w, this.fixedSize.h ? this.g.h : h);
  }

  // Relative layout: distances to the parent's edges and centre; NaN when unset

  get left(): number {
    return this.anchors.left;
  }
  set left(v: number) {
    this.setAnchor('left', v);
  }
  get right(): number {
    return this.anchors.right;
  }
  set right(v: number) {
    this.setAnchor('right', v);
  }
  get top(): number {
    return this.anchors.top;
  }
  set top(v: number) {
    this.setAnchor('top', v);
  }
  get bottom(): number {
    return this.anchors.bottom;
  }
  set bottom(v: number) {
    this.setAnchor('bottom', v);
  }
  get centerX(): number {
    return this.anchors.centerX;
  }
  set centerX(v: number) {
    this.setAnchor('centerX', v);
  }
  get centerY(): number {
    return this.anchors.centerY;
  }
  set centerY(v: number) {
    this.setAnchor('centerY', v);
  }

  /** Re-applies the relative layout against the parent's current size. */
  layout(): void {
    const p = this.parent;
    if (!p || !this.anchors.any) return;
    this.anchors.place(this.g, p.g, placed);
    // A resize lays the children and this node out again, over `placed`.
    const { x, y, w, h } = placed;
    if (w !== this.g.w || h !== this.g.h) this.setSize(w, h);
    if (x !== this.g.x || y !== this.g.y) {
      this.g.x = x;
      this.g.y = y;
      this.applyTransform();
    }
  }

  /** A point of this node's space in stage coordinates. */
  localToGlobal(x: number, y: number): Point {
    let p: Point = { x, y };
    for (let n: UINode | null = this; n && !n.isRoot; n = n.parent) p = n.toParent(p);
    return p;
  }

  /** A stage point in this node's space. */
  globalToLocal(x: number, y: number): Point {
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n && !n.isRoot; n = n.parent) chain.push(n);
    let p: Point = { x, y };
    for (let i = chain.length - 1; i >= 0; i--) p = chain[i].fromParent(p);
    return p;
  }

  /** The deepest node under a point of the parent's space that takes pointer input. */
  hit(px: number, py: number): UINode | null {
    if (!this.visibleValue || !this.selfActive || (!this.mouseEnabled && !this.isRoot)) return null;
    // Runs for every node under every pointer move, so the local point goes through scratch.
    let x = px;
    let y = py;
    if (!this.isRoot) {
      this.toLocal(px, py, scratch);
      x = scratch.x;
      y = scratch.y;
    }
    for (let i = this.children.length - 1; i >= 0; i--) {
      const found = this.children[i].hit(x, y);
      if (found) return found;
    }
    if (this.mouseThrough) return null;
    return x >= 0 && y >= 0 && x < this.g.w && y < this.g.h ? this : null;
  }

  /** Fills named children from a data record: a value goes to the child's main value, a record to its fields. */
  set dataSource(data: Record<string, unknown> | null) {
    if (!data) return;
    for (const [key, value] of Object.entries(data)) {
      const child = this.findByName(key);
      if (child && value !== null && typeof value === 'object') Object.assign(child, value);
      else if (child) child.setDataValue(dataText(value));
      else if (key in this) (this as unknown as Record<string, unknown>)[key] = value;
    }
  }

  /** What a plain value in a data record sets, as text: a label's text, an image's skin. */
  protected setDataValue(_text: string): void {}

  /** Hook for kinds that draw to their size. */
  protected onResize(): void {}

  protected toParent(p: Point): Point {
    const dx = (p.x - this.g.pivotX) * this.g.scaleX;
    const dy = (p.y - this.g.pivotY) * this.g.scaleY;
    const r = this.g.rotation * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return { x: this.g.x + dx * c - dy * s, y: this.g.y + dx * s + dy * c };
  }

  protected fromParent(p: Point): Point {
    return this.toLocal(p.x, p.y, { x: 0, y: 0 });
  }

  /** A point of the parent's space in this node's space, written into `out`. */
  private toLocal(px: number, py: number, out: Point): Point {
    const dx = px - this.g.x;
    const dy = py - this.g.y;
    const r = -this.g.rotation * DEG;
    const c = r === 0 ? 1 : Math.cos(r);
    const s = r === 0 ? 0 : Math.sin(r);
    out.x = (dx * c - dy * s) / this.g.scaleX + this.g.pivotX;
    out.y = (dx * s + dy * c) / this.g.scaleY + this.g.pivotY;
    return out;
  }

  protected setSize(w: number, h: number): void {
    w = Math.max(0, Number(w) || 0);
    h = Math.max(0, Number(h) || 0);
    if (w === this.g.w && h === this.g.h) return;
    this.g.w = w;
    this.g.h = h;
    this.css.setAll({ width: `${w}px`, height: `${h}px` });
    this.onResize();
    for (const c of this.children) c.layout();
    this.layout();
    this.event(UIEvent.RESIZE);
  }

  private setAnchor(key: keyof Omit<Anchors, 'any' | 'place'>, v: number): void {
    this.anchors[key] = v === null || v === undefined || (v as unknown) === '' ? NaN : Number(v);
    this.layout();
  }

  private takeAlpha(a: number): void {
    if (a === this.g.alpha) return;
    this.g.alpha = a;
    this.css.set('opacity', opacityText(a));
  }

  /** A pivot or scale value changed: the transform and the layout follow. */
  private geometryChanged(): void {
    this.applyTransform();
    this.layout();
  }

  /** From now on transforms are written once, by `writeHeldTransforms` (the frame loop holds them over a step). */
  static holdTransforms(): void {
    holding = true;
  }

  static writeHeldTransforms(): void {
    holding = false;
    for (let i = 0; i < held.length; i++) held[i].writeTransform();
    emptyKeepingRoom(held);
  }

  private applyTransform(): void {
    if (!holding) this.writeTransform();
    else if (!this.transformHeld) {
      this.transformHeld = true;
      held.push(this);
    }
  }

  /** Writes the transform only when one of its inputs changed: a node re-set to where it stands builds no strings. */
  private writeTransform(): void {
    this.transformHeld = false;
    const w = this.written;
    const { x, y, pivotX: px, pivotY: py, rotation, scaleX: sx, scaleY: sy } = this.g;
    if (w[0] === x && w[1] === y && w[2] === px && w[3] === py && w[4] === rotation && w[5] === sx && w[6] === sy)
      return;
    // The origin follows the pivot, which rarely moves.
    if (w[2] !== px || w[3] !== py) this.css.set('transform-origin', `${px}px ${py}px`);
    w[0] = x;
    w[1] = y;
    w[2] = px;
    w[3] = py;
    w[4] = rotation;
    w[5] = sx;
    w[6] = sy;
    const v = transformValues;
    v[0] = x - px;
    v[1] = y - py;
    v[2] = rotation;
    v[3] = sx;
    v[4] = sy;
    this.css.set('transform', transformText());
  }
}
