import { G } from '../../../app/core/G.ts';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { slot } from '../../../data/dts.ts';
import type { TextInput } from '../../../engine/ui/TextInput.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { NetDb } from '../../../platform/net/NetDb.ts';
import { TipsView } from '../tips_ui/TipsView.ts';

/** The back-end's record table of base information, and this game's id in it. */
const BASEINFO_TABLE = 2;
const DB_GAME_ID = 10001;

/** A test screen: type a user id, switch the saved data to that user, go to the hall. */
export class LoginScene extends BaseUIScene {
  // Nodes of the scene, bound by their `var`.
  btn_login?: UINode;
  inp_userid?: TextInput;
  btn_deldb?: UINode;
  btn_getdb?: UINode;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  /** True while the layers are being stacked anew, which takes this scene off and back. */
  private static restacking = false;
  private arranged = false;

  override onEnable(): void {
    super.onEnable();
    if (!LoginScene.restacking) {
      this.arranged = false;
      LoginScene.restacking = true;
      // Stacked anew in the standard order: the hall opened from here needs its scene layer 8.
      LayerManager.restack(LayerManager.ORDER);
      LoginScene.restacking = false;
      // Back on stage, this scene was enabled again and arranged itself then.
      if (this.arranged) return;
    }
    this.arrange();
  }

  private arrange(): void {
    this.arranged = true;
    for (const button of [this.btn_login, this.btn_deldb, this.btn_getdb]) if (button) this.addClick(button);
    for (const button of [this.btn_deldb, this.btn_getdb]) if (button) button.visible = G.game_db_debug;
    const user = G.read('user');
    if (user && this.inp_userid) this.inp_userid.text = user;
  }

  override onClickHandler(event: { target?: unknown }): void {
    super.onClickHandler(event);
    if (event.target === this.btn_login) return this.login();
    if (!G.game_db_debug) return;
    const act =
      event.target === this.btn_deldb ? 'delbaseinfo' : event.target === this.btn_getdb ? 'getbaseinfo' : null;
    if (act) NetDb.sendHttp(act, BASEINFO_TABLE, { game_id: DB_GAME_ID }).start();
  }

  private login(): void {
    const typed = this.inp_userid?.text ?? '';
    if (!typed.replace(/ /g, '')) return TipsView.show('用户名不能为空');
    slot('user').login(typed);
    SceneManager.openscene(UINAME.HallScene).start();
  }
}
