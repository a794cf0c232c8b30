/*
 * Shows a row of buff icons over an actor and gives access to its hit-point text and bar. Icons
 * load through a callback, are recorded by icon string in `buffitem_dic`, and the row is laid out
 * again after each one joins or leaves. The node getters search by name at every read and may give
 * null.
 */
import type { Object3D } from 'three';
import { BaseUIView } from '../../brio/base/BaseUIView.ts';
import type { Image } from '../../engine/ui/Image.ts';
import type { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { BuffItemView } from './BuffItemView.ts';

const ITEM = 40;
const GAP = 45;

/** The overhead view of an actor: hit points as text and bar, and a row of buff icons. */
export class HeroInfoView extends BaseUIView {
  target: Object3D | null = null;
  buffitem_dic = new Map<string, BuffItemView>();
  isdispose = false;

  get txt_hp(): Label | null {
    return this.node.findByName('txt_hp') as Label | null;
  }

  get img_hp(): Image | null {
    return this.node.findByName('img_hp') as Image | null;
  }

  get box_buff(): UINode | null {
    return this.node.findByName('box_buff');
  }

  get box_content(): UINode | null {
    return this.node.findByName('box_content');
  }

  override onEnable(): void {
    this.buffitem_dic = new Map();
  }

  init_info(target: Object3D): void {
    this.target = target;
  }

  addbuff(icon: string): void {
    const row = this.box_buff;
    if (!row) return;
    BuffItemView.create(icon, (item) => {
      // The load may end after this view was disabled or its node destroyed; the late item is then
      // destroyed, since no row would own it.
      if (!item || this.isdispose || this.node.destroyed) return item?.node.destroy();
      row.addChild(item.node);
      this.buffitem_dic.set(icon, item);
      this.buff_array();
    });
  }

  removebuff(icon: string): void {
    const item = this.buffitem_dic.get(icon);
    if (!item) return;
    item.node.removeSelf();
    this.buffitem_dic.delete(icon);
    this.buff_array();
  }

  /** Whole-number icons first, rising, then the others in the order they came. */
  buff_array(): void {
    const keys = [...this.buffitem_dic.keys()];
    const whole = keys.filter(isWhole).sort((a, b) => Number(a) - Number(b));
    const rest = keys.filter((k) => !isWhole(k));
    const content = this.box_content;
    [...whole, ...rest].forEach((key, i) => {
      const node = this.buffitem_dic.get(key)!.node;
      node.size(ITEM, ITEM);
      node.pos(GAP * i, 0);
      // The last pass leaves the full width: three icons stand at 0, 45 and 90, so the content is
      // 90 + 40 = 130 wide.
      if (content) content.width = GAP * i + ITEM;
    });
  }

  override onDisable(): void {
    super.onDisable();
    this.isdispose = true;
  }
}

function isWhole(key: string): boolean {
  return /^\d+$/.test(key);
}
