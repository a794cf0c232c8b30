// A second registry of scene paths, "res/modules/<folder>/<name>.scene", listed by folder.
const folders = {
  advert: ['AdvertTestPanel'],
  common: ['CurrencyBar', 'MoneyTipsView', 'MoneyView', 'TipsView'],
  draw: ['DrawItemView', 'DrawPanel', 'DrawShowPanel'],
  fuse: ['FuseComposePanel', 'FusePanel'],
  game: ['GameScene', 'GameTaskPanel'],
  'game/item': ['SteeringWheel', 'TaskItem', 'TaskProgress', 'Timer'],
  'game/view': [
    'BuffItemView', 'Die_CountdownView', 'FightHeroInfoView', 'GameFinishView', 'GamePressViewts', 'HeroItemView', 'DataItemView',
    'JackBtnDirView', 'JackCarFuncBtnView', 'JackCarSpeedFuncBtnView', 'JackCarUpBtnDirView', 'JackDirView', 'JackView1', 'JackView2',
    'RankingItem', 'RemoteUi',
  ],
  gameend: [
    'GameEasyTaskPanel', 'GameFinish2Panel', 'GameFinishPanel', 'GameLostPanel', 'GameNoActionPanel', 'GamePausePanel',
    'GameTaskFinishPanel', 'GameTimeOut2Panel', 'GameTimeOutPanel', 'GameWin2Panel', 'GameWinPanel',
  ],
  'gameend/item': ['TaskRoleItem'],
  guide: ['GuideImgPanel'],
  hall: ['HallScene'],
  level: ['LevelItemView', 'LevelPanel'],
  loadding: ['loadding'],
  login: ['LoginScene'],
  setting: ['SettingPanel', 'SettingView'],
  shop: ['Vare2Rudid', 'JiliItem', 'JiliPanel', 'ShopBtnItemView', 'ShopItemView', 'ShopPanel', 'UnlockShopPanel'],
  signIn: ['SignInItem', 'SignInItem2', 'SignInPanel'],
  test: ['TestSocket'],
  tips: [
    'AlertActionTipPanel', 'AlertSystemPanel', 'AlertTipPanel', 'CloseNetTipPanel', 'DisposeTipPanel', 'GetContinueTestSkinPanel',
    'GetRewardPanel', 'GetTestSkinPanel', 'UnlockPanel',
  ],
} as const;

/**
 * The `as const` above keeps each name as a literal, so `ProjectUiName` becomes a union of the
 * listed names and a misspelt scene name fails to compile. Without it the union would widen to
 * plain `string`.
 */
type Folders = typeof folders;
export type ProjectUiName = Folders[keyof Folders][number];

/**
 * Flattens the folders into name and path pairs: `Timer` under `game/item` gives
 * `res/modules/game/item/Timer.scene`. The folder is not part of the key, so a name must be unique
 * across all folders; of two equal names the later folder would win silently. The cast is needed
 * because `Object.fromEntries` types its keys as plain strings.
 */
export const PROJECTUI = Object.fromEntries(
  Object.entries(folders).flatMap(([folder, names]) => names.map((name) => [name, `res/modules/${folder}/${name}.scene`])),
) as Record<ProjectUiName, string>;
