import { UIEvent } from './UIEvent.ts';
import { UINode } from './UINode.ts';

/** How far a press may travel before it counts as a drag, not a click. */
const DRAG_SLOP = 6;

/**
 * A clipped viewport over a content node that the pointer drags (and the wheel scrolls)
 * along the enabled directions. Base of Panel and List.
 */
export class ScrollBox extends UINode {
  readonly content = new UINode();
  /** Scrolling along x and along y. */
  hScroll = false;
  vScroll = false;
  /** True while the current press has moved far enough to be a drag. */
  dragging = false;
  private press: { x: number; y: number; sx: number; sy: number; id: number } | null = null;

  constructor() {
    super();
    this.css.set('overflow', 'hidden');
    this.content.mouseThrough = true;
    super.addChildAt(this.content, 0);
    this.on(UIEvent.MOUSE_DOWN, this, this.onDown);
    this.on(UIEvent.MOUSE_WHEEL, this, (e: UIEvent) => this.scrollBy(0, e.delta * 40));
  }

  /** Scene files turn scrolling on by naming a scroll bar skin. */
  set vScrollBarSkin(skin: string) {
    this.vScroll = !!skin;
  }
  get vScrollBarSkin(): string {
    return this.vScroll ? 'on' : '';
  }
  set hScrollBarSkin(skin: string) {
    this.hScroll = !!skin;
  }
  get hScrollBarSkin(): string {
    return this.hScroll ? 'on' : '';
  }

  get scrollX(): number {
    return 0 - this.content.x;
  }
  get scrollY(): number {
    return 0 - this.content.y;
  }

  get maxScrollX(): number {
    return Math.max(0, this.content.width - this.width);
  }

  get maxScrollY(): number {
    return Math.max(0, this.content.height - this.height);
  }

  scrollTo(x: number, y: number): void {
    this.content.x = 0 - Math.max(0, Math.min(this.maxScrollX, x));
    this.content.y = 0 - Math.max(0, Math.min(this.maxScrollY, y));
  }

  scrollBy(dx: number, dy: number): void {
    this.scrollTo(this.scrollX + (this.hScroll ? dx : 0), this.scrollY + (this.vScroll ? dy : 0));
  }

  /** The content's size follows its children's extent. */
  protected fitContent(): void {
    let w = 0;
    let h = 0;
    for (const c of this.content.children) {
      if (!c.visible) continue;
      w = Math.max(w, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
      h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    }
    this.content.size(w, h);
    this.scrollTo(this.scrollX, this.scrollY);
  }

  private onDown(e: UIEvent): void {
    this.press = { x: e.stageX, y: e.stageY, sx: this.scrollX, sy: this.scrollY, id: e.touchId };
    this.dragging = false;
    // Follow the press on the stage root, so a drag goes on when the pointer leaves the box.
    const root = this.rootNode();
    root.off(UIEvent.MOUSE_MOVE, this, this.onMove).on(UIEvent.MOUSE_MOVE, this, this.onMove);
    root.off(UIEvent.MOUSE_UP, this, this.onUp).on(UIEvent.MOUSE_UP, this, this.onUp);
  }

  private rootNode(): UINode {
    let n: UINode = this;
    while (n.parent) n = n.parent;
    return n;
  }

  private onMove(e: UIEvent): void {
    const p = this.press;
    if (!p || p.id !== e.touchId) return;
    const dx = e.stageX - p.x;
    const dy = e.stageY - p.y;
    if (!this.dragging && Math.hypot(this.hScroll ? dx : 0, this.vScroll ? dy : 0) < DRAG_SLOP) return;
    this.dragging = true;
    this.scrollTo(p.sx - dx, p.sy - dy);
  }

  private onUp(e: UIEvent): void {
    if (this.press?.id !== e.touchId) return;
    this.press = null;
    const root = this.rootNode();
    root.off(UIEvent.MOUSE_MOVE, this, this.onMove);
    root.off(UIEvent.MOUSE_UP, this, this.onUp);
  }
}
