import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { G } from '../../../app/core/G.ts';
import { LocalPreLoad } from '../../../app/LocalPreLoad.ts';
import { labelTextWidth } from '../../../app/TextFit.ts';
import { LoaddingApi } from '../../../data/constants/LoaddingApi.ts';
import type { SkeletonView } from '../../../engine/anim2d/SkeletonView.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { DRes } from '../../../resources/DRes.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../../../resources/LoadFailure.ts';

/**
 * The loading screen: a bar with its percentage, a title, a looping animation and notices,
 * and under the bar a line that says so while a file fails (the toast's words, which need
 * no file of their own).
 */
export class LoaddingPanel extends BaseUIPanel {
  // Nodes of the scene, bound by their `var`.
  txt_loading?: Label;
  img_bar?: UINode;
  box_db1?: UINode;
  box_db2?: UINode;
  txt_ystxt?: UINode;
  txt_fail?: Label;

  txt_title: Label | null = null;
  private _value = 0.1;
  private _loaddingdb1: SkeletonView | null = null;
  private unwatch: (() => void) | null = null;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.txt_ystxt) this.txt_ystxt.visible = G.plat === 4;
    // The scene keeps the title second in the row of the percentage, so it can lead it.
    this.txt_title = (this.txt_loading?.parent?.getChildAt(1) as Label | null) ?? null;
    DRes.inst.loadDb.res(LocalPreLoad.loadingAnimation, (db) => {
      if (!this.node.displayedInStage) {
        db.destroy();
        return;
      }
      this.box_db1?.addChild(db).pos(0, 0);
      db.play('loop', true);
      this._loaddingdb1 = db;
    });
    this.value = 0;
    this.showFailure(LoadFailure.failing);
    this.unwatch = LoadFailure.watch((failing) => this.showFailure(failing));
  }

  private showFailure(failing: boolean): void {
    if (!this.txt_fail) return;
    this.txt_fail.text = LOAD_FAILED_TIP;
    this.txt_fail.visible = failing;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v;
    const percent = this.txt_loading;
    if (!percent) return;
    percent.text = Math.floor(v * 100) + '%';
    const x = Math.round(LoaddingApi.loadding_img_width * v);
    if (this.img_bar) this.img_bar.width = x;
    for (const holder of [this.box_db1, this.box_db2]) if (holder) holder.x = x;
  }

  setTitle(text: string): void {
    const title = this.txt_title;
    const percent = this.txt_loading;
    if (!title || !percent) return;
    title.text = text ? text + '资源加载中...' : '加载中...';
    title.width = labelTextWidth(title);
    percent.x = title.x + title.width;
  }

  override onDisable(): void {
    super.onDisable();
    this.unwatch?.();
    this.unwatch = null;
    this._loaddingdb1?.destroy();
    this._loaddingdb1 = null;
  }
}
