import { BaseScript } from '../brio/base/BaseScript.ts';
import { Ease } from '../engine/tween/Ease.ts';
import { TweenSlot } from './TweenSlot.ts';

interface Geometry {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
}

/**
 * Makes its node breathe, grow in, pulse in alpha or shake. Breathing, grow-in and shake share
 * one slot (one of them at a time); the alpha pulse has its own. Effects return the component
 * so callers chain them after `addCom`.
 */
export class ButtonEffect extends BaseScript {
  isDispose = false;
  btnTween: TweenSlot | null = null;
  btn2Tween: TweenSlot | null = null;
  souce: Geometry | null = null;

  private get alive(): boolean {
    return !this.isDispose && !!this.owner && !this.owner.destroyed;
  }

  override onEnable(): void {
    super.onEnable();
    this.makeSlots();
  }

  setSouce(): this {
    const n = this.node;
    this.souce = { width: n.width, height: n.height, scaleX: n.scaleX, scaleY: n.scaleY, x: n.x, y: n.y };
    this.makeSlots();
    return this;
  }

  resSouce(): this {
    if (this.souce) Object.assign(this.node, this.souce);
    return this;
  }

  /** Grows by 10% about the centre and back, each way over `half` ms, until destroyed. */
  playhuxi(half = 1000): this {
    const n = this.node;
    const s = n.scaleX;
    const { x, y } = n;
    const w = n.width * n.scaleX;
    const h = n.height * n.scaleY;
    const steps = this.slot().begin();
    // Both ends and both turns made once: a breath that never ends builds nothing per loop.
    const grown = { x: x - w * 0.05, y: y - h * 0.05, scaleX: s * 1.1, scaleY: s * 1.1 };
    const rest = { x, y, scaleX: s, scaleY: s };
    const shrink = () => {
      if (this.alive) steps.to(rest, half, Ease.linear, breathe);
    };
    const breathe = () => {
      if (this.alive) steps.to(grown, half, Ease.linear, shrink);
    };
    breathe();
    return this;
  }

  /** Pops the node from nothing to k times its scale and back once, then removes itself. */
  playTDSizeFlash(done?: (() => void) | null, k = 1.1, grow = 150, settle = 300, delay = 0): this {
    const n = this.node;
    const w = n.width * n.scaleX;
    const h = n.height * n.scaleY;
    const s = n.scaleX;
    const { x, y } = n;
    const steps = this.slot().begin();
    const pop = () => {
      if (!this.alive) return;
      n.visible = true;
      Object.assign(n, { scaleX: 0, scaleY: 0, x: x + w / 2, y: y + h / 2 });
      steps.to(
        { x: x - (w * (k - 1)) / 2, y: y - (h * (k - 1)) / 2, scaleX: k * s, scaleY: k * s },
        grow,
        Ease.quadOut,
        () => {
          steps.to({ x, y, scaleX: s, scaleY: s }, settle, Ease.quadIn, () => {
            this.destroy();
            done?.();
          });
        },
      );
    };
    if (delay > 0) steps.wait(delay, pop);
    else pop();
    return this;
  }

  playhuxialpha(): this {
    this.makeSlots();
    const steps = this.btn2Tween!.begin();
    const pulse = () => {
      if (!this.alive) return;
      steps.to({ alpha: 1 }, 1000, Ease.linear, () => steps.to({ alpha: 0.5 }, 1000, Ease.linear, pulse));
    };
    pulse();
    return this;
  }

  /** Ten swings of ±5 degrees, back to 0, a pause, and again, until destroyed. */
  zhendong(pause = 3000): this {
    const steps = this.slot().begin();
    const burst = (left: number) => {
      if (!this.alive) return;
      if (left === 0) {
        steps.to({ rotation: 0 }, 40, Ease.linear, () => steps.wait(pause, () => burst(10)));
        return;
      }
      steps.to({ rotation: -5 }, 40, Ease.linear, () =>
        steps.to({ rotation: 5 }, 40, Ease.linear, () => burst(left - 1)),
      );
    };
    burst(10);
    return this;
  }

  override onDestroy(): void {
    this.isDispose = true;
    this.btnTween?.stop();
    this.btn2Tween?.stop();
    this.resSouce();
    super.onDestroy();
  }

  private slot(): TweenSlot {
    this.makeSlots();
    return this.btnTween!;
  }

  private makeSlots(): void {
    this.btnTween ??= new TweenSlot(this.node);
    this.btn2Tween ??= new TweenSlot(this.node);
  }
}
