/** Log switches: the detailed game and loader lines are written only when their switch is 1. */
export class lswitch {
  static game_log = 0;
  static loadding_log = 0;

  static init(): void {
    lswitch.game_log = 0;
    lswitch.loadding_log = 0;
  }
}
