import { ScrollBox } from './ScrollBox.ts';
import { UIEvent } from './UIEvent.ts';
import { UINode } from './UINode.ts';

export type CellFactory = () => UINode;

/**
 * Repeated cells, one per item of `array`, in a grid of `repeatX` columns (or `repeatY` rows
 * when scrolling sideways). `renderHandler(cell, index)` fills a cell; a click selects it and
 * runs `selectHandler(index)`; the list scrolls when its cells outgrow it.
 */
export class List extends ScrollBox {
  renderHandler: ((cell: UINode, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  /** Runs on every pointer event of a cell. */
  mouseHandler: ((e: UIEvent, index: number) => void) | null = null;
  selectEnable = true;
  spaceX = 0;
  spaceY = 0;
  readonly cells: UINode[] = [];
  private factory: CellFactory | null = null;
  private items: unknown[] = [];
  private cols = 1;
  private rows = 0;
  private selected = -1;

  /** Makes one cell: a function, or a node class. */
  get itemRender(): CellFactory | null {
    return this.factory;
  }
  set itemRender(render: CellFactory | (new () => UINode) | null) {
    for (const c of this.cells.splice(0)) c.destroy();
    this.factory = !render
      ? null
      : render.prototype instanceof UINode
        ? () => new (render as new () => UINode)()
        : (render as CellFactory);
    this.rebuild();
  }

  get repeatX(): number {
    return this.cols;
  }
  set repeatX(n: number) {
    this.cols = Math.max(0, Math.floor(Number(n)) || 0);
    this.rebuild();
  }
  get repeatY(): number {
    return this.rows;
  }
  set repeatY(n: number) {
    this.rows = Math.max(0, Math.floor(Number(n)) || 0);
    this.rebuild();
  }

  get array(): unknown[] {
    return this.items;
  }
  set array(data: unknown[] | null) {
    this.items = data ? [...data] : [];
    if (this.selected >= this.items.length) this.selected = -1;
    this.rebuild();
  }

  get length(): number {
    return this.items.length;
  }

  getItem(index: number): unknown {
    return this.items[index];
  }

  getCell(index: number): UINode | null {
    return this.cells[index] ?? null;
  }

  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(i: number) {
    const index = i >= 0 && i < this.items.length ? i : -1;
    if (index === this.selected) return;
    this.selected = index;
    this.selectHandler?.(index);
    this.event(UIEvent.CHANGE, index);
  }

  get selectedItem(): unknown {
    return this.items[this.selected] ?? null;
  }

  /** Re-renders every cell from the data. */
  refresh(): void {
    this.cells.forEach((cell, i) => this.render(cell, i));
  }

  /** Scrolls so the cell of the index comes first. */
  scrollToIndex(index: number): void {
    const cell = this.cells[index];
    if (cell) this.scrollTo(cell.x, cell.y);
  }

  /** Keeps the cells it can, makes or drops the rest, and places and renders them all. */
  private rebuild(): void {
    const keep = this.factory ? this.items.length : 0;
    for (const c of this.cells.splice(keep)) c.destroy();
    if (!this.factory) return;
    const across = this.hScroll && !this.vScroll && this.rows > 0;
    this.items.forEach((_, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.content.addChild(this.factory!());
        for (const type of [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_UP, UIEvent.CLICK]) cell.on(type, this, this.onCell);
        this.cells.push(cell);
      }
      const [col, row] = across
        ? [Math.floor(i / this.rows), i % this.rows]
        : [i % Math.max(1, this.cols), Math.floor(i / Math.max(1, this.cols))];
      cell.pos(col * (cell.width + this.spaceX), row * (cell.height + this.spaceY));
      this.render(cell, i);
    });
    this.fitContent();
  }

  private render(cell: UINode, index: number): void {
    const item = this.items[index];
    if (item !== null && typeof item === 'object') cell.dataSource = item as Record<string, unknown>;
    this.renderHandler?.(cell, index);
  }

  private onCell(e: UIEvent): void {
    const index = this.cells.indexOf(e.currentTarget);
    this.mouseHandler?.(e, index);
    if (e.type === UIEvent.CLICK && this.selectEnable && !this.dragging) this.selectedIndex = index;
  }
}
