/**
 * Every key the game keeps in the local storage. The short-form keys and the per-user
 * record names go through `G`; the last group is stored under its own literal key.
 */
export class SaveKeys {
  // short form ("vek_" + key), text values; flags are "1"
  /** "0" quick play, "1" challenge. */
  static readonly isChange = 'isChange';
  /** Prefix of a shop item's owned flag: "get" + shop id. */
  static readonly get = 'get';
  static readonly getCoinsBuff = 'getCoinsBuff';
  static readonly getSpeedBuff = 'getSpeedBuff';
  static readonly getWudiBuff = 'getWudiBuff';
  static readonly isride = 'isride';
  static readonly GameSceneGuide = 'GameSceneGuide';
  static readonly challangeClicked = 'challangeClicked';
  static readonly selectJRid = 'selectJRid';
  static readonly localAddDesktop = 'localAddDesktop';
  static readonly SDKEnterGameType = 'SDKEnterGameType';
  static readonly user = 'user';

  // per-user form ("vek_" + user + "_" + name), one JSON record each
  static readonly USER_DATA = 'USER_DATA';
  static readonly LEVEL_DATA = 'LEVEL_DATA';
  static readonly ROLE_DATA = 'ROLE_DATA';
  static readonly SHOP_DATA = 'SHOP_DATA';
  static readonly GUIDE_DATA = 'GUIDE_DATA';
  static readonly SETTING_DATA = 'SETTING_DATA';
  static readonly GAME_DATA = 'GAME_DATA';
  static readonly PATH_DATA = 'PATH_DATA';
  static readonly SIGNIN_DATA = 'SIGNIN_DATA';

  // outside the forms of G
  static readonly fileVersion = 'fileVersion';
  static readonly yszc = 'yszc';
  static readonly Engine_Stat_State = 'Engine_Stat_State';
  static readonly oppoBannerHide = 'oppo_banner_hide_count';

  /** The owned flag of one shop item, e.g. "get10004". */
  static shopItem(shopId: number | string): string {
    return SaveKeys.get + shopId;
  }

  /** The debug test-mission key: game tag, game id and "mission" joined by "_". */
  static testMission(gameTag: string, gameId: number): string {
    return `${gameTag}_${gameId}_mission`;
  }
}
