/** Movement state of a moving actor, shared with its mover. */
export enum MoveState {
  wait = 0,
  move = 1,
  run = 2,
  back = 3,
  brake = 4,
}

/** Attack state; the arena AI stores `wait` where `MoveState.wait` is read. */
export enum ActionState {
  wait = 0,
  att = 1,
}
