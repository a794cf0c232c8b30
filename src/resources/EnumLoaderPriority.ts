/** Levels of a load call: A jumps the queue, E waits for a quiet queue, F never starts by itself. */
export enum EnumLoaderPriority {
  LevelA = 0,
  LevelB = 1,
  LevelC = 2,
  LevelD = 3,
  LevelE = 4,
  LevelF = 5,
}
