import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { Backdrop } from '../../../app/Backdrop.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneFiles } from '../../../app/SceneFiles.ts';
import { serror } from '../../../app/core/slog.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { UIEvent } from '../../../engine/ui/UIEvent.ts';
import { UINode } from '../../../engine/ui/UINode.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { loopAnimation } from '../common/loopAnimation.ts';

/** A request to lift one node onto the overlay for a tutorial step. */
export interface GuideRequest {
  setup?: number;
  target?: UINode;
  handler?: () => void;
}

/** Where the lifted node stood, to put it back as it was. */
interface TargetPlace {
  x: number;
  y: number;
  scale: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  centerX: number;
  centerY: number;
}

const HINT_BOXES = 5;
/** The row type whose hint stands alone in the middle of the screen. */
const CENTRED = 3;
const GLOW = 'drop-shadow(0 0 8px #eeee44)';
const TAP_GROWTH = 1.2;
const LABEL_MARGIN = 60;
const HAND = 'localdb/xinshou/xinshou';

/**
 * The tutorial overlay: dims everything, lifts one node of the screen beneath onto itself with a
 * glow, a hint and the hand, and lets only that node be tapped. The tap moves the tutorial on,
 * then runs the caller's action.
 */
export class GuidePanel extends BaseUIPanel {
  static setup: number | undefined;
  static isWorking = false;
  static box: UINode | null = null;
  static bg: UINode | null = null;
  static panel: GuidePanel | null = null;

  box_source?: UINode;
  btn_next?: UINode;
  box_guide?: UINode;

  target: UINode | null = null;
  targetparent: UINode | null = null;
  targetparams: TargetPlace | null = null;
  handler: (() => void) | null = null;
  readonly maxguide = HINT_BOXES;

  /** Where the node of the standing request came from, so the overlay can go with that screen. */
  private static source: UINode | null = null;

  static showGuide(request: GuideRequest): void {
    // The callers ask again on every change of the tutorial data.
    if (GuidePanel.setup === request.setup) return;
    GuidePanel.setup = request.setup;
    if (request.target) GuidePanel.source = request.target.parent;
    if (GuidePanel.isWorking) {
      GuidePanel.panel?.init(request);
      return;
    }
    const box = LayerManager.getLayer(LayerManager.GUIDE).addChild(new UINode());
    box.mouseThrough = true;
    serror('打开最顶界面: ' + UINAME.GuidePanel);
    GuidePanel.box = box;
    GuidePanel.isWorking = true;
    // Takes every tap beneath the lifted node and does nothing with it.
    const bg = box.addChild(Backdrop.create(0.5));
    bg.on(UIEvent.CLICK, GuidePanel, () => {});
    GuidePanel.bg = bg;
    const held = GuidePanel.panel;
    if (held) return GuidePanel.place(held, request);
    SceneFiles.create(UINAME.GuidePanel, (root) => {
      const panel = root?.getComponent(GuidePanel) ?? null;
      if (!panel) return;
      GuidePanel.panel = panel;
      // Hidden in the meantime: nothing to show.
      if (GuidePanel.box === box) GuidePanel.place(panel, request);
    });
  }

  /** Hides the overlay when it stands for a node of that screen, which is going away. */
  static hideFrom(screen: UINode): void {
    const source = GuidePanel.source;
    if (GuidePanel.isWorking && source && (source === screen || screen.contains(source))) GuidePanel.hideGuide();
  }

  static hideGuide(): void {
    GuidePanel.source = null;
    if (GuidePanel.isWorking) {
      GuidePanel.bg?.destroy();
      GuidePanel.panel?.node.destroy();
      GuidePanel.box?.destroy();
      GuidePanel.bg = null;
      GuidePanel.panel = null;
      GuidePanel.box = null;
      GuidePanel.isWorking = false;
    }
    GuidePanel.setup = undefined;
  }

  private static place(panel: GuidePanel, request: GuideRequest): void {
    panel.init(request);
    GuidePanel.box?.addChild(panel.node);
    panel.node.visible = true;
    panel.node.name = UINAME.GuidePanel;
  }

  /** The screen's scale: long screens use the larger factor. */
  static screenScale(): number {
    return MateUiSize.SCREEN === MateUiSize.LONG_PIXE ? MateUiSize.maxScale : MateUiSize.minScale;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.btn_next) this.addClick(this.btn_next);
    if (this.box_guide && this.box_guide.numChildren === 0) loopAnimation(this.box_guide, HAND);
  }

  override onDisable(): void {
    this._param = null;
    super.onDisable();
  }

  init(request: GuideRequest): void {
    if (request.target) {
      const t = request.target;
      this.target = t;
      this.targetparent = t.parent;
      const { x, y, scaleX: scale, left, right, top, bottom, centerX, centerY } = t;
      this.targetparams = { x, y, scale, left, right, top, bottom, centerX, centerY };
    }
    if (request.handler) this.handler = request.handler;
    if (request.setup !== undefined) this.setGuide(request.setup);
  }

  setGuide(step: number): void {
    const row = tbs.guide.getTbByGuideId(step);
    if (!row) return;
    for (let i = 1; i <= HINT_BOXES; i++) {
      const hint = this.hintBox(i);
      if (hint) hint.visible = i === row.type;
    }
    if (row.type !== CENTRED) return this.setBtn(step);
    const s = GuidePanel.screenScale();
    const hint = this.hintBox(row.type);
    for (const n of [hint, this.box_guide]) if (n) Object.assign(n, { scaleX: s, scaleY: s });
    const next = this.btn_next;
    const w = MateUiSize.width;
    const h = MateUiSize.height;
    if (next) {
      next.size(w, h);
      Object.assign(next, { pivotX: w / 2, pivotY: h / 2 });
      next.pos(w / 2, h / 2);
    }
    this.box_guide?.pos(w / 2, h / 2);
    this.showText(hint, row.txt);
  }

  setBtn(step: number): void {
    const row = tbs.guide.getTbByGuideId(step);
    const target = this.target;
    const source = this.box_source;
    if (!row || !target || !source) return;
    const corner = target.localToGlobal(0, 0);
    const p = source.globalToLocal(corner.x, corner.y);
    // Its layout would pull it back to its old place inside the new parent.
    Object.assign(target, { left: NaN, right: NaN, top: NaN, bottom: NaN, centerX: NaN, centerY: NaN });
    source.addChild(target);
    const s = GuidePanel.screenScale();
    const hint = this.hintBox(row.type);
    for (const n of [hint, target, this.box_guide]) if (n) Object.assign(n, { scaleX: s, scaleY: s });
    // The corner goes to p whatever the target's pivot.
    target.pos(p.x + target.pivotX * s, p.y + target.pivotY * s);
    const w = target.width * s;
    const h = target.height * s;
    hint?.pos(p.x + w / 2, p.y + h / 2);
    target.css.set('filter', GLOW);
    const next = this.btn_next;
    if (next) {
      const nw = w * TAP_GROWTH;
      const nh = h * TAP_GROWTH;
      next.size(nw, nh);
      Object.assign(next, { pivotX: nw / 2, pivotY: nh / 2 });
      next.pos(p.x + nw / 2, p.y + nh / 2);
      this.box_guide?.pos(next.x, next.y);
    }
    this.showText(hint, row.txt);
  }

  override onClickHandler(): void {
    const { target, targetparent, targetparams } = this;
    if (target && targetparent && targetparams) {
      targetparent.addChild(target);
      target.css.set('filter', '');
      const { scale, ...place } = targetparams;
      Object.assign(target, place, { scaleX: scale, scaleY: scale });
    }
    this.target = null;
    GuidePanel.setup = undefined;
    slot('guide').nextSetup();
    this.handler?.();
  }

  private hintBox(type: number): UINode | null {
    return this.node.getChildByName('box_guide' + type);
  }

  private showText(hint: UINode | null, text: string): void {
    const img = hint?.getChildByName('img');
    const label = img?.getChildByName('txt') as Label | null | undefined;
    if (!img || !label) return;
    label.text = text;
    img.width = label.width + LABEL_MARGIN;
  }
}
