// Per-currency dictionaries, keyed by the kinds of `lenums.money_type`.
export const ldics = {
  money_key_dic: { 0: 'not', 1: 'action', 2: 'gold', 3: 'light' } as Record<number, string>,
  money_CH_key_dic: { 0: '无', 1: '体力', 2: '金币', 3: '灯泡' } as Record<number, string>,
  money_path_key_dic: {
    0: '',
    1: 'res/common/img_action.png',
    2: 'res/common/img_icon_gold.png',
    3: 'res/common/dengpao_img.png',
  } as Record<number, string>,
  /** what one flying icon stands for when the credit is 10 or less */
  money_num_key_dic: { 0: 0, 1: 1, 2: 100, 3: 1 } as Record<number, number>,
  /** ad placement names */
  advert: {
    1: 'banner',
    2: 'inter',
    3: 'settle_re_fullvedio',
    4: 'level_rep_fullvedio',
    5: 'open_window',
    6: 'signin_vedio',
    7: 'skip_vedio',
    8: 'shop_reward_vedio',
    9: 'shop_gold_vedio',
    10: 'unlock_level_vedio',
    11: 'test_skin_vedio',
    12: 'settle_gold_db',
    13: 'continue_test_skin_vedio',
    14: 'settle_gold_native_advert',
  } as Record<number, string>,
};
