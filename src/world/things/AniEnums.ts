/** Animation ids of the actors; `AniName` gives the state each one plays in layer 0. */
export enum AniEnums {
  idle = 0,
  walk = 1,
  attack = 2,
  run = 3,
  ride1 = 4,
  ride2 = 5,
}

export const AniName: readonly string[] = ['idle', 'walk', 'attack', 'run', 'ride1', 'ride2'];
