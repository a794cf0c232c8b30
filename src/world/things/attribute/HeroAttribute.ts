import { EventNames } from '../../../app/core/EventNames.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { slog } from '../../../app/core/slog.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { BaseAttribute } from './BaseAttribute.ts';

const INVINCIBLE_MS = 8000;

/** The player's hit points: the death event, and revival with a spell of invincibility. */
export class HeroAttribute extends BaseAttribute {
  /** The death of this life has been announced. */
  isDead = false;

  override init(thing_id: number, hp: number): void {
    this.isDead = false;
    super.init(thing_id, hp);
  }

  override hitHurt(damage: number): void {
    super.hitHurt(damage);
    if (this.thing_hp > 0 || this.isDead) return;
    this.isDead = true;
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
  }

  revive(): void {
    slog('HeroAttribute===========>revive');
    const game = slot('game');
    const model = game.player;
    if (!model || Node3D.isDestroyed(model)) return;
    model.rotation.set(0, 0, 0);
    game.isInvincible = true;
    // Owned by the mission state, so a later role change does not strand the flag.
    GameSceneApi.runOnce(INVINCIBLE_MS, game, endInvincible);
    this.thing_hp = this.max_hp;
    this.isDead = false;
    this.refreshLabel();
    this.refreshBar();
  }
}

function endInvincible(): void {
  slot('game').isInvincible = false;
}
