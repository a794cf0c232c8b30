import { UINAME } from '../app/core/UINAME.ts';
import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';
import { LoadingTableLoad } from './LoadingTableLoad.ts';

const atlas = (url: string): LoadRequest => ({
  url,
  type: EnumLoaderType.res2d,
  restype: EnumLoaderResType.res2d_atlas,
});
const scene = (url: string): LoadRequest => ({
  url,
  type: EnumLoaderType.res2d,
  restype: EnumLoaderResType.res2d_scene,
});
const image = (url: string, handler?: LoadRequest['handler']): LoadRequest => ({
  url,
  type: EnumLoaderType.res2d,
  restype: EnumLoaderResType.res2d_img,
  handler,
});

/** The start-up lists (tables, then the hall and what opens from it) and the game scene's files. */
export class StartPreLoad {
  /** Nothing reads a table before this list is in, so it carries every table and the common atlas. */
  static get_list(): LoadRequest[] {
    return [...LoadingTableLoad.get_list(), atlas('res/common')];
  }

  static get_list2(): LoadRequest[] {
    return [
      atlas('res/native'),
      atlas('res/modules/guide'),
      atlas('res/modules/hall'),
      scene(UINAME.MoneyView),
      scene(UINAME.FightHeroInfoView),
      scene(UINAME.HallScene),
      atlas('res/modules/gamestart'),
      atlas('res/modules/level'),
      atlas('res/modules/shop'),
      atlas('res/modules/tips'),
      scene(UINAME.CoinsTipPanel),
      scene(UINAME.GameRoleListStartItemView),
      scene(UINAME.GameRoleListStartPanel),
      atlas('res/modules/signIn'),
      scene(UINAME.TipsView),
      scene(UINAME.MoneyTipsView),
    ];
  }

  /**
   * The run's atlases, which the hall does not show: they load behind it once it is open (a
   * picture of them that a hall panel borrows, such as the ribbon, brings its atlas if it opens first).
   */
  static get_run_atlases(): LoadRequest[] {
    return [atlas('res/modules/fuse'), atlas('res/modules/game_end'), atlas('res/modules/game'), atlas('res/anires')];
  }

  /**
   * The game scene's interface files. The handler rides on the last image so the scene can
   * open while the map and the models are still loading.
   */
  static get_game_list(handler?: LoadRequest['handler']): LoadRequest[] {
    return [
      atlas('res/modules/game'),
      atlas('res/modules/share'),
      scene(UINAME.TaskItem),
      scene(UINAME.TaskProgress),
      scene(UINAME.Timer),
      scene(UINAME.GamePressViewts),
      scene(UINAME.JackCarSpeedFuncBtnView),
      scene(UINAME.JackCarUpBtnDirView),
      scene(UINAME.JackDirView),
      scene(UINAME.JackView1),
      scene(UINAME.GameScene),
      image('res/modules/fuse/img_bgyuan.png'),
      image('res/modules/fuse/img_daguang.png'),
      image('res/modules/fuse/img_erjiguang.png'),
      image('res/modules/fuse/img_x.png', handler),
      scene(UINAME.GameEasyTaskPanel),
      scene(UINAME.GamePausePanel),
      scene(UINAME.GameUpPanel),
      scene(UINAME.GameWinPanel),
      scene(UINAME.GameLostPanel),
      scene(UINAME.SelectBuffPanel),
      scene(UINAME.GameBuffSpeed),
      scene(UINAME.BuyNewCarPanel),
      scene(UINAME.SharePanel),
      scene(UINAME.GameGold2Panel),
    ];
  }
}
