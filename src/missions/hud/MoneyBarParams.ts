import { BaseScript } from '../../brio/base/BaseScript.ts';
import { slot } from '../../data/dts.ts';
import { ldics } from '../../data/constants/ldics.ts';
import { lenums } from '../../data/lenums.ts';
import { UserData } from '../../data/user/UserData.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';

/** A currency bar: the icon of its kind and the count, following every change of the purse. */
export class MoneyBarParams extends BaseScript {
  /** 1 stamina, 2 gold; set by the scene file. */
  moneytype = 0;

  override onEnable(): void {
    super.onEnable();
    const icon = this.node.findByName('img_gold');
    if (icon instanceof Image) icon.skin = ldics.money_path_key_dic[this.moneytype] ?? '';
    this.bin(UserData.NAME, () => this.onUserDataChange(), UserData.RESOURCE_RES);
  }

  onUserDataChange(): void {
    const label = this.node.findByName('txt_gold');
    if (!(label instanceof Label)) return;
    if (this.moneytype === lenums.money_type.gold || this.moneytype === lenums.money_type.action) {
      label.text = String(slot('user').shown(this.moneytype));
    }
  }
}
