/*
 * Turns the packaged files of the loading screen into load requests, each a path marked as a 2D
 * resource with its kind. The paths held in static fields are listed through those fields, so path
 * and request cannot drift apart.
 */
import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';

const local = (url: string, restype: EnumLoaderResType): LoadRequest => ({ url, type: EnumLoaderType.res2d, restype });
const { res2d_img: img, res2d_scene: scene, res2d_db: db } = EnumLoaderResType;

/** The packaged files of the loading screen, in before anything is shown. */
export class LocalPreLoad {
  static readonly bg = 'localImg/img_loadding_bg.png';
  /**
   * PanelManager.showloadding builds the screen from this same field, so the scene fetched ahead
   * is the one shown.
   */
  static readonly loadingScene = 'localui/loadding.scene';
  static readonly loadingAnimation = 'localdb/loaddingflash2/loaddingflash2';
  static readonly guideAnimation = 'localdb/xinshou/xinshou';

  static load_list(): LoadRequest[] {
    return [
      local(LocalPreLoad.bg, img),
      local('localImg/img_boxbg.png', img),
      local('localImg/img_bg.jpg', img),
      local('localImg/img_bj.png', img),
      local('localImg/img_usehw.png', img),
      local('localImg/img_jiazaidi.png', img),
      local('localImg/img_jiazaitiao.png', img),
      local(LocalPreLoad.loadingScene, scene),
      local(LocalPreLoad.loadingAnimation, db),
      local(LocalPreLoad.guideAnimation, db),
    ];
  }
}
