import { FrameManager } from '../../app/core/FrameManager.ts';
import { slog } from '../../app/core/slog.ts';
import { dts } from '../../data/dts.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import type { UIEvent } from '../../engine/ui/UIEvent.ts';
import type { Point, UINode } from '../../engine/ui/UINode.ts';
import { MateUiSize } from '../../framework/script/MateUiSize.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { getATBNextDistance } from '../../world/grid/geometry.ts';
import { TouchControl, type TouchKind } from './TouchControl.ts';

const STAGE_RESIZE = 'STAGE_RESIZE';
const CHALLENGE = 3;

export interface StickParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/**
 * The move stick: one touch that starts inside the circle around the stick's centre steers;
 * every frame the world hears where it points, or no payload while something holds the player.
 */
export class MainUi_YG extends TouchControl {
  static readonly POS_REF = 'MAIN_YG_POS_REF' as const;
  static readonly YG_LOCK = 'YG_LOCK';
  static readonly DIR_REF = 'MAIN_YG_DIR_REF';
  protected readonly suffix = MainUi_YG.POS_REF;

  upAlpha = 0.5;
  downAlpha = 1;
  /** While set every touch is ignored and the knob stays on its rest mark. */
  is_click = false;
  isPosDown = false;
  isPosIndex: number | null = null;
  readonly center_pos: Point = { x: 0, y: 0 };
  readonly global_pos: Point = { x: 0, y: 0 };
  readonly cur_pos: Point = { x: 0, y: 0 };
  /** The report while pressed; one record reused frame after frame. */
  private readonly report = { center_pos: this.center_pos, pos: this.cur_pos };

  setParams(name: string, params: StickParams = {}): void {
    this.NAME = name;
    this.upAlpha = params.upAlpha || 0.5;
    this.downAlpha = params.downAlpha || 1;
    this.setRange(params.range);
    this.node.alpha = this.upAlpha;
  }

  yglock(flag: boolean): void {
    this.is_click = flag;
  }

  override onEnable(): void {
    super.onEnable();
    this.monitor(MainUi_YG.YG_LOCK, this.yglock);
    this.monitor(STAGE_RESIZE, this.onStageResize);
    FrameManager.add(this, this.onFrame);
    this.onStageResize();
  }

  /** A hidden stick still holds the player still, so the report outlives a disable. */
  override onDestroy(): void {
    FrameManager.remove(this, this.onFrame);
    super.onDestroy();
  }

  onStageResize(): void {
    const view = this.node;
    const group = this.group;
    const icon = this.icon;
    if (!group || !icon) return;
    const g = view.localToGlobal(group.x, group.y);
    const c = view.localToGlobal(group.x + icon.x, group.y + icon.y);
    this.global_pos.x = g.x;
    this.global_pos.y = g.y;
    this.center_pos.x = c.x;
    this.center_pos.y = c.y;
    this.restKnob();
    slog('修改摇杆点击范围：', view.width, view.height, Stage.width, Stage.height);
  }

  protected onTouch(kind: TouchKind, e: UIEvent): void {
    if (this.is_click) {
      this.restKnob();
      return;
    }
    const p = { x: e.stageX, y: e.stageY };
    if (kind === 'down') {
      if (Math.hypot(p.x - this.center_pos.x, p.y - this.center_pos.y) > this.range) return;
      this.isPosDown = true;
      this.isPosIndex = e.touchId;
      this.placeKnob(getATBNextDistance(this.center_pos, p, this.range));
      this.setCur(p);
      this.node.alpha = this.downAlpha;
      return;
    }
    if (!this.isPosDown || e.touchId !== this.isPosIndex) return;
    if (kind === 'move') {
      const q = getATBNextDistance(this.center_pos, p, this.range);
      this.placeKnob(q);
      this.setCur(q);
      return;
    }
    this.isPosDown = false;
    this.isPosIndex = null;
    this.restKnob();
    this.node.alpha = this.upAlpha;
    this.emit();
  }

  /** First match wins: the tutorial lock, a stop or pause, a press. */
  private onFrame(): void {
    if (this.isTutorialLock() || GameSceneApi.isGameStop || GameSceneApi.GamePause) this.emit();
    else if (this.isPosDown) this.emit(this.report);
  }

  /** Only a tutorial still running holds the stick: a finished one never does, whatever its step. */
  private isTutorialLock(): boolean {
    const step = dts.guide?.runningStep ?? 0;
    if (step >= 4 && step <= 8) return true;
    return (step === 16 || step === 17) && dts.game?.mission?.missionType === CHALLENGE;
  }

  private setCur(p: Point): void {
    this.cur_pos.x = p.x;
    this.cur_pos.y = p.y;
  }

  private placeKnob(p: Point): void {
    const knob = this.knob;
    if (!knob) return;
    knob.pos((p.x - this.global_pos.x) * MateUiSize.minS, (p.y - this.global_pos.y) * MateUiSize.minS);
  }

  private restKnob(): void {
    const knob = this.knob;
    const icon = this.icon;
    if (knob && icon) knob.pos(icon.x, icon.y);
  }

  private get group(): UINode | null {
    return this.node.getChildByName('box_group');
  }

  private get icon(): UINode | null {
    return this.group?.getChildByName('sp_jack_icon') ?? null;
  }

  private get knob(): UINode | null {
    return this.group?.getChildByName('sp_jack_point') ?? null;
  }
}
