/** The sound ids of the sound table, by name and back. */
export enum SoundId {
  背景音乐 = 10001,
  胜利结算 = 10002,
  游戏失败 = 10003,
  暂停 = 10004,
  点击按扭 = 10005,
  任务完成 = 10006,
  首页背景音乐 = 10007,
  金币 = 10008,
  结算金币滚动效果 = 10009,
  解锁新角色 = 10010,
  加速声音 = 10011,
  luren = 10012,
  重攻击 = 10013,
  路人尖叫 = 10014,
  巨人踩踏 = 10015,
  巨人80001音效 = 10016,
  巨人80004音效 = 10017,
  巨人80006音效 = 10018,
  其他巨人音效 = 10019,
}

export const lsound = {
  id: SoundId,
  /** Sound file extensions; start-up picks one for every file. */
  exit: ['.mp3', '.ogg', '.wav'],
} as const;
