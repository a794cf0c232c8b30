/*
 * Drives the HUD of a run from timers, events and clicks. When enabled, the scene installs itself
 * in GameSceneApi, registers its listeners, then starts one of two frame loops depending on the
 * saved isChange flag. Both loops copy the player's position into module-level points that the
 * exit and giant steps then read, so those steps depend on the order they are called in. A click
 * ends in an event, a panel or an ad offer; what an offer grants is kept in save keys and in
 * slot('game'), where later passes and clicks read it back.
 */
import { Euler, Matrix4, Vector3 } from 'three';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import type { SkeletonView } from '../../../engine/anim2d/SkeletonView.ts';
import { Timer } from '../../../engine/time/Timer.ts';
import { Ease } from '../../../engine/tween/Ease.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import { Button } from '../../../engine/ui/Button.ts';
import { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { SpeedBtnView } from '../../../missions/hud/SpeedBtnView.ts';
import { TaskProgress } from '../../../missions/hud/TaskProgress.ts';
import { atExit, edgeMark, giantNear, shownDistance, viewAngle } from '../../../missions/hud/hudGeometry.ts';
import { MainLogic } from '../../../missions/MainLogic.ts';
import { CAMERA_DIR } from '../../../movement/input/CAMERA_DIR.ts';
import { MainUi_YG } from '../../../movement/input/MainUi_YG.ts';
import { YG_DIR } from '../../../movement/input/YG_DIR.ts';
import { GamePlat } from '../../../platform/plat/Plats.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneCamera } from '../../../world/camera/GameSceneCamera.ts';
import { GameSceneApi, type GameSceneOwner, type RunParts } from '../../../world/GameSceneApi.ts';
import { getDistance, getPosToAngle, type GroundPoint } from '../../../world/grid/geometry.ts';
import { MapData } from '../../../world/map/MapData.ts';
import { GameSceneMap } from '../../../world/map/GameSceneMap.ts';
import { GameSceneThing } from '../../../world/player/GameSceneThing.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { VEHICLE_OFFERS, type VehicleOffer } from './vehicleOffers.ts';

/** The run's components, handed to the facade when the scene is enabled. */
export const RUN_PARTS: RunParts = {
  map: GameSceneMap,
  thing: GameSceneThing,
  camera: GameSceneCamera,
  stick: MainUi_YG,
  drag: CAMERA_DIR,
  otherStick: YG_DIR,
  progress: TaskProgress,
  rules: MainLogic,
};

const MUSIC = 10007;
const SOUND_CLICK = 10005;
/**
 * Each key is also the name of a button field on GameScene: onClickHandler looks the field up by
 * this key and compares it with the clicked node. Renaming a button means renaming its key here.
 * The value is the drop id whose table row is given to the buff panel.
 */
const BUFF_DROPS: Record<string, number> = { speedBag: 10001, magnetBag: 10002, goldsBag: 10003 };
/**
 * Twenty seconds, counted from the moment the ad's reward is granted, not from the click.
 */
const INVINCIBLE_MS = 20000;
const GOLD_OFFER = 5000;
const LOOP_FRAMES = 10;
/**
 * These strings serve twice in giantTick: as the names of four fields of the scene and as the
 * values edgeMark's result is compared with. Both uses must stay in step.
 */
const EDGES = ['top', 'right', 'bottom', 'left'] as const;
/**
 * Degrees per radian, since three.js gives Euler angles in radians while the HUD's rotations are
 * worked out in degrees.
 */
const DEG = 180 / Math.PI;
const WARN_ANIMATION = 'localdb/anniu/tanhao';
const GUIDE_ANIMATION = 'localdb/xinshou/xinshou';

/**
 * Scratch objects reused by each pass so that the loops allocate nothing for them. commonTick
 * fills playerPoint, and the distance steps rely on it having run first in the same pass.
 */
const playerAt = new Vector3();
const playerPoint: GroundPoint = { x: 0, y: 0 };
/**
 * Shared by two steps: exitTick puts the exit here, then giantDistance overwrites it with the
 * giant's position, which giantTick reads. Nothing may write to it between those last two calls.
 */
const target: GroundPoint = { x: 0, y: 0 };
/**
 * Work space for cameraYaw alone; the contents mean nothing between calls.
 */
const world = new Matrix4();
const turn = new Matrix4();
const yawEuler = new Euler();

/**
 * The full-screen scene of a run and its HUD: the 3D view shows through `mask3D`; over it the
 * stick, the task box, the currency bar, the challenge's clock, the exit pointer, the giant
 * warning and the run's buttons. Opening it installs the run; closing it ends the run.
 */
export class GameScene extends BaseUIScene implements GameSceneOwner {
  // Nodes of the scene, bound by their `var`.
  mask3D?: UINode;
  v_steering?: UINode;
  group_taskContent?: UINode;
  box_task_content?: UINode;
  box_content?: UINode;
  txt_taskcontent?: UINode;
  v_taskprogress?: UINode;
  ui_money?: UINode;
  btn_addGold?: UINode;
  box_fire?: UINode;
  txt_time?: UINode;
  cp_curlevel?: UINode;
  wudi?: UINode;
  arrowBox?: UINode;
  txt_d?: UINode;
  img_arrow?: UINode;
  FBIBox?: UINode;
  arrowText?: UINode;
  man_img?: UINode;
  left?: UINode;
  right?: UINode;
  top?: UINode;
  bottom?: UINode;
  manDis?: UINode;
  dieImg?: UINode;
  leave?: UINode;
  btn_Leave?: UINode;
  btn_ride?: UINode;
  CD?: UINode;
  btn_addspeed?: UINode;
  btn_Unlock?: UINode;
  btn_car1?: UINode;
  btn_car2?: UINode;
  btn_car3?: UINode;
  cv1?: UINode;
  cv2?: UINode;
  cv3?: UINode;
  speedBag?: UINode;
  magnetBag?: UINode;
  goldsBag?: UINode;
  WudiBag?: UINode;
  btn_prase?: UINode;
  guideImg?: UINode;
  box_guide1?: UINode;
  box_guide5?: UINode;
  gamesceneguideBtn?: UINode;
  box_native?: UINode;
  box_native2?: UINode;

  /** Seconds shown on the re-ride label. */
  cd = 5;
  /** The exit point of the current task, as its three texts. */
  endPos: string[] = [];
  /**
   * The pulsing effect on the task box, kept so that repeated Fire() calls add it once. It is
   * reset on disable, so the next opening attaches a new one.
   */
  private contentBreath: ButtonEffect | null = null;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
    this.cd = 5;
  }

  override onEnable(): void {
    super.onEnable();
    const game = slot('game');
    game.taskInfo = {};
    GameSceneApi.install(this, RUN_PARTS);
    DRes.inst.sound.play(MUSIC);
    // Saved flags are strings, so the test is against '1'; a missing or different value counts as
    // locked. The unlock offer and the boost button take turns: one is shown exactly when the
    // other is hidden.
    const unlocked = G.read(SaveKeys.isride) === '1';
    show(this.btn_Unlock, !unlocked);
    show(this.btn_addspeed, unlocked);
    this.hideOwnedVehicles();
    // Polls the flag ten times a second, so code that changes isInvincible need not notify the
    // label.
    Timer.loop(100, this, this.refreshInvincible);
    for (const n of [
      this.btn_prase,
      this.btn_Leave,
      this.btn_ride,
      this.btn_Unlock,
      this.btn_addGold,
      this.speedBag,
      this.goldsBag,
      this.magnetBag,
      this.WudiBag,
      this.gamesceneguideBtn,
      this.btn_car1,
      this.btn_car2,
      this.btn_car3,
    ]) {
      // The nodes are optional, so a layout that lacks one of these buttons simply goes without
      // its click.
      if (n) this.addClick(n);
    }
    this.addCom(this.node, SpeedBtnView);
    if (this.btn_ride) this.addCom(this.btn_ride, ButtonEffect).setSouce().playhuxi(600);
    this.box_task_content?.removeChildren();
    // The clock is started with the current task's time, or with 0 when there is no task, and not
    // at all while its box is hidden.
    if (this.box_fire?.visible) brio.event.dispatch(EventNames.GAME_CD_TIMER_START, game.currTask?.taskRefTime ?? 0);
    // The listeners are registered before 'FIRE' is dispatched further down; dispatched earlier,
    // that event would find no handler in this scene.
    this.monitor(EventNames.GAME_RIDE_STATE, (s) => this.onGameRideStateHandler(s));
    this.monitor(EventNames.GAME_ATT_STATE, (s) => this.onGameAttStateHandler(s));
    this.monitor(EventNames.GAMESCENEGUIDE, () => this.GameSceneGuide());
    this.monitor(EventNames.GAMEPLAT, () => this.GamePlat());
    this.monitor(EventNames.GAMEPLATHIDE, () => this.GamePlatHide());
    this.monitor(EventNames.CD, (n) => this.onCD(n));
    this.monitor('FIRE', () => this.Fire());
    this.binGuide();
    brio.event.dispatch('FIRE');
    this.addCom(this.node, GamePlat);
    // '1' selects the challenge: the task text stays on show, the exit and giant pointers are
    // hidden, and onFrame1 runs. Anything else selects the normal run with onFrame. Just one of
    // the two loops is started per opening.
    if (G.read(SaveKeys.isChange) === '1') {
      this.Fire();
      show(this.arrowBox, false);
      show(this.FBIBox, false);
      show(this.leave, false);
      Timer.frameLoop(LOOP_FRAMES, this, this.onFrame1);
    } else {
      show(this.FBIBox, true);
      this.playLoop(WARN_ANIMATION, this.FBIBox, 120, 54);
      show(this.arrowBox, true);
      show(this.box_content, false);
      show(this.leave, false);
      // The text is split on '|', and exitTick uses the first and third pieces as ground
      // coordinates. For example '12|0|-30' gives x = 12 and y = -30. With no task the list is
      // ['0'], and the absent third piece is read as 0.
      this.endPos = (game.currTask?.taskStartSound ?? '0').split('|');
      Timer.frameLoop(LOOP_FRAMES, this, this.onFrame);
    }
    DRes.inst.sound.playBG(MUSIC);
    if (this.btn_Leave) this.addCom(this.btn_Leave, ButtonEffect).setSouce().playhuxi(1000);
    show(this.CD, false);
    const guideSeen = G.read(SaveKeys.GameSceneGuide) === '1';
    // The first-run guide is shown until its key is saved as '1'. The same flag sets GamePause
    // below, so the run stays paused until GameSceneGuide() releases it.
    if (!guideSeen) {
      SDKGame.reportGuide(3);
      this.playLoop(GUIDE_ANIMATION, this.box_guide5, 60, 40);
    }
    GameSceneApi.GamePause = !guideSeen;
    for (const n of [this.guideImg, this.box_guide1, this.box_guide5]) show(n, !guideSeen);
  }

  /**
   * Timers registered with this scene as their owner are cleared together, so neither frame loop
   * nor the label refresh goes on working on a closed scene. The task box's fade is stopped
   * separately because its tween belongs to the node, not to the scene.
   */
  override onDisable(): void {
    GameSceneApi.dispose();
    Timer.clearAll(this);
    if (this.group_taskContent) Tween.clearAll(this.group_taskContent);
    this.contentBreath = null;
    super.onDisable();
  }

  onResize(): void {
    // Takes the centre of the gold icon in global coordinates, which goldOffer later passes to
    // addGold. It has to be found again on a resize because the icon may have moved; without an
    // icon the point is the origin.
    const icon = this.ui_money?.findByName('img_gold');
    GameSceneApi.moneypos = icon ? icon.localToGlobal(icon.width / 2, icon.height / 2) : { x: 0, y: 0 };
  }

  /** Play begins: called by the buff selection. */
  gameStartFlash(): void {
    GameSceneApi.gameState = GameSceneApi.FUNC_NOACTIVE_STATE;
    // Held in a closure because it has two callers: it runs at once, or as the handler given to
    // the guide picture's panel.
    const start = (): void => {
      show(this.btn_prase, true);
      slot('guide').refSetup();
      brio.event.dispatch(GameSceneCamera.GAME_START_FOG_START);
      const group = this.group_taskContent;
      // Without a task box there is nothing to fade, but taskBoxIn must still run, since it
      // dispatches GAME_START_REF. With a box, that event waits for the one-second fade to finish.
      if (!group) return this.taskBoxIn();
      group.alpha = 0;
      group.visible = true;
      Tween.clearAll(group);
      Tween.to(group, { alpha: 1 }, 1000, Ease.linear, () => this.taskBoxIn());
    };
    const task = slot('game').currTask;
    // A taskGuideImg of '0' means the task has no guide picture. When the panel is opened, the
    // lines after this branch still run straight away and do not wait for its handler.
    if (task && task.taskGuideImg !== '0') PanelManager.openpanel(UINAME.GuideImgPanel, { handler: start });
    else start();
    GameSceneApi.isPlaying = true;
    DRes.inst.sound.playBG(MUSIC);
    brio.event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
  }

  gameEndFlash(): void {
    const group = this.group_taskContent;
    if (!group) return;
    // A fade-in may still be running; it is stopped first so that two tweens do not pull alpha in
    // opposite directions.
    Tween.clearAll(group);
    Tween.to(group, { alpha: 0 }, 360);
  }

  Fire(): void {
    show(this.group_taskContent, true);
    show(this.box_content, true);
    const game = slot('game');
    // An unset taskIndex falls back to the first task, and a missing task leaves the text empty.
    const task = game.task[game.taskIndex ?? 0];
    if (this.txt_taskcontent instanceof Label) this.txt_taskcontent.text = task?.taskDesc ?? '';
    if (this.box_content && !this.contentBreath)
      this.contentBreath = this.addCom(this.box_content, ButtonEffect).setSouce().playhuxi(1000);
  }

  overTask(): void {
    MainLogic.mission?.overTask();
  }

  /** The re-ride countdown after getting off, a second a tick; a new one replaces the old. */
  onCD(num = 5): void {
    this.cd = num;
    Timer.loop(1000, this, this.cdTick);
  }

  /**
   * State -1 hides both the stick and the boost; any other value brings the stick back, and the
   * boost too if it has been unlocked.
   */
  onGameAttStateHandler(state: number): void {
    show(this.v_steering, state !== -1);
    // A locked boost stays hidden under its unlock offer: it must not be pressable round its edge.
    show(this.btn_addspeed, state !== -1 && G.read(SaveKeys.isride) === '1');
  }

  /**
   * State 0 hides the button, 1 shows its first child, and 2 shows its second child and marks it
   * selected. Other values are ignored and leave the button as it was. rideClick reads that
   * selected mark to tell whether the player is riding, so the two methods must agree on it.
   */
  onGameRideStateHandler(state: number): void {
    const btn = this.btn_ride;
    if (!btn || (state !== 0 && state !== 1 && state !== 2)) return;
    btn.visible = state !== 0;
    if (state === 0) return;
    if (btn instanceof Button) btn.selected = state === 2;
    show(btn.getChildAt(0) ?? undefined, state === 1);
    show(btn.getChildAt(1) ?? undefined, state === 2);
  }

  /**
   * Lifts the pause that onEnable set for the guide and saves the key, so later openings skip the
   * guide.
   */
  GameSceneGuide(): void {
    GameSceneApi.GamePause = false;
    for (const n of [this.guideImg, this.box_guide1, this.box_guide5]) show(n, false);
    G.save(SaveKeys.GameSceneGuide, '1');
  }

  GamePlat(): void {}

  GamePlatHide(): void {
    show(this.box_native2, false);
  }

  timeEffectFlash(): void {}
  FireMissionFinish(): void {}
  override onGuideChangeHandler(): void {}

  override onClickHandler(evt: { target?: unknown }): void {
    super.onClickHandler(evt);
    const node = evt.target;
    // The clicked node is matched by identity, first against the vehicle offers, then the buff
    // bags, then the remaining buttons. A new vehicle therefore needs a row in VEHICLE_OFFERS and
    // a place in onEnable's click list, but no case here.
    const offer = VEHICLE_OFFERS.find((o) => this[o.button] === node);
    if (offer) return this.vehicleOffer(offer);
    const buff = Object.keys(BUFF_DROPS).find((k) => this[k as keyof GameScene] === node);
    if (buff) return PanelManager.openpanel(UINAME.GameBuffPanel, { info: tbs.drop.getTbByDropId(BUFF_DROPS[buff]) });
    switch (node) {
      case this.WudiBag:
        return this.invincibleOffer();
      case this.gamesceneguideBtn:
        SDKGame.reportEnter(3);
        return brio.event.dispatch(EventNames.GAMESCENEGUIDE);
      case this.btn_Unlock:
        return this.unlockOffer();
      case this.btn_prase:
        DRes.inst.sound.play(SOUND_CLICK);
        // Once the run has ended the click still sounds, but the pause panel no longer opens.
        if (!GameSceneApi.isGameEnd) PanelManager.openpanel(UINAME.GamePausePanel);
        return;
      case this.btn_Leave:
        if (this.leave) this.leave.alpha = 0;
        if (this.btn_Leave) this.btn_Leave.alpha = 0;
        return this.fly();
      case this.btn_ride:
        return this.rideClick();
      case this.btn_addGold:
        return this.goldOffer();
    }
  }

  /** The loop of a normal run, every 10th frame. */
  onFrame(): void {
    // Parts of the world may not be in place when the loop starts, so such passes are skipped
    // whole.
    if (!this.runReady()) return;
    this.commonTick();
    // Both pointers turn with the view: its yaw is found once.
    const yaw = cameraYaw();
    // Must come before giantDistance, which replaces the exit in the shared target point.
    this.exitTick(yaw);
    // No warning while no giant hunts: before it spawns, or in a run without one.
    if (!this.giantDistance()) return show(this.FBIBox, false);
    this.giantTick(yaw);
  }

  /** The loop of the challenge, every 10th frame: no exit and no warning. */
  onFrame1(): void {
    if (!this.runReady()) return;
    this.commonTick();
    // The result is ignored: the call is made for the distance it stores in slot('game') and
    // writes on the label.
    this.giantDistance();
  }

  private runReady(): boolean {
    const player = GameSceneApi.player;
    return !!(GameSceneApi.camera && GameSceneApi.mainscene && MapData.singleton?.mptData && player && player.owner);
  }

  private commonTick(): void {
    const game = slot('game');
    // The death image gives way to the lost panel once that is open.
    show(this.dieImg, game.idDie && !PanelManager.IsOpen(UINAME.GameLostPanel));
    show(this.v_steering, !game.idDie);
    show(this.CD, game.rideCD);
    if (game.rideCD) setText(this.CD, String(this.cd));
    // The save key is read again on each pass, so the unlock button disappears soon after
    // unlockOffer has stored it, with no event between them.
    if (G.read(SaveKeys.isride) === '1') show(this.btn_Unlock, false);
    this.hideOwnedVehicles();
    const player = GameSceneApi.player?.node;
    if (player) {
      player.getWorldPosition(playerAt);
      playerPoint.x = playerAt.x;
      // The ground is the XZ plane in three.js, so the world's z becomes the point's y. The exit
      // and the giant are mapped the same way, which makes the distances comparable.
      playerPoint.y = playerAt.z;
    }
  }

  private exitTick(yaw: number): void {
    const game = slot('game');
    // Number() gives NaN for a missing or non-numeric text, and '|| 0' turns that into 0 so the
    // distance stays a number.
    target.x = Number(this.endPos[0]) || 0;
    target.y = Number(this.endPos[2]) || 0;
    const shown = shownDistance(getDistance(playerPoint, target));
    setText(this.txt_d, `${shown}metre`);
    game.distance = shown;
    // The angle from player to exit is fixed to the world; adding the camera's yaw makes the arrow
    // turn as the view turns.
    if (this.img_arrow) this.img_arrow.rotation = yaw + getPosToAngle(playerPoint, target, true);
    show(this.leave, false);
    show(this.btn_Leave, false);
    // Reaching the exit lifts off by itself, with no click. The test uses the shown distance
    // stored above, not the raw one.
    if (atExit(game.distance)) this.fly();
  }

  /** The distance to the chasing giant, when there is one. */
  private giantDistance(): boolean {
    const game = slot('game');
    // No position means no giant: the method returns false and leaves the target and the stored
    // distance untouched.
    const man = game.manPos;
    if (!man) return false;
    target.x = man.x;
    target.y = man.z;
    const shown = shownDistance(getDistance(playerPoint, target));
    game.distanceWithMan = shown;
    setText(this.manDis, String(shown));
    return true;
  }

  /**
   * Call it only after giantDistance has returned true in the same pass: it relies on that call
   * for both target and distanceWithMan.
   */
  private giantTick(yaw: number): void {
    const game = slot('game');
    show(this.FBIBox, giantNear(game.distanceWithMan));
    const a = getPosToAngle(playerPoint, target, true);
    const r = viewAngle(yaw, a);
    game.angleWithMan = r;
    setText(this.arrowText, String(Math.round(r)));
    if (this.man_img) this.man_img.rotation = yaw + a;
    const mark = edgeMark(r);
    // By index: an iterator each time until the code is optimised.
    for (let i = 0; i < EDGES.length; i++) show(this[EDGES[i]], EDGES[i] === mark);
  }

  /** Lift-off at the exit; a dead or paused player stays on the ground. */
  private fly(): void {
    if (slot('game').idDie || GameSceneApi.GamePause) return;
    brio.event.dispatch(EventNames.FLY);
  }

  private playLoop(url: string, holder: UINode | undefined, x: number, y: number): void {
    if (!holder) return;
    DRes.inst.loadDb.res(url, (view: SkeletonView) => {
      // The animation is delivered through a callback, by which time the holder may have been
      // destroyed; the view is then destroyed too instead of being left without a parent.
      if (holder.destroyed) return view.destroy();
      view.pos(x, y);
      holder.addChild(view);
      view.play('play', true);
    });
  }

  private taskBoxIn(): void {
    if (slot('game').currTask?.taskType === 2) SDKGame.reportMissionTask('点击开车');
    brio.event.dispatch(EventNames.GAME_START_REF);
  }

  private refreshInvincible(): void {
    setText(this.wudi, slot('game').isInvincible ? 'Invincible' : '');
  }

  /**
   * Counts down and stops itself on the tick that reaches 0: from 5, the label shows 4, 3, 2, 1, 0
   * over five ticks. A start value of 0 or less is left as it is and the timer ends on its first
   * tick.
   */
  private cdTick(): void {
    if (this.cd > 0) {
      this.cd -= 1;
      setText(this.CD, String(this.cd));
    }
    if (this.cd <= 0) Timer.clear(this, this.cdTick);
  }

  /**
   * Ownership is the saved '1' under the offer's key. Both loops call this, so a vehicle gained
   * during the run loses its button on the next pass.
   */
  private hideOwnedVehicles(): void {
    for (let i = 0; i < VEHICLE_OFFERS.length; i++) {
      const o = VEHICLE_OFFERS[i];
      if (G.read(o.key) !== '1') continue;
      show(this[o.mark], false);
      show(this[o.button], false);
    }
  }

  private rideClick(): void {
    const btn = this.btn_ride;
    // With no button, or one that is not a Button, the player counts as not riding and the click
    // asks to mount.
    const riding = btn instanceof Button && btn.selected;
    if (!riding) return brio.event.dispatch(EventNames.GAME_RIDE_UP);
    // A lent vehicle is left through its own event; an ordinary ride uses GAME_RIDE_DOWN.
    if (slot('game').VideoCar) brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    else brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
  }

  private invincibleOffer(): void {
    const game = slot('game');
    if (game.isInvincible) {
      TipsView.show('It is currently invincible. Please try again after the effect disappears');
      return;
    }
    // The run is held while the ad is up. The callback releases it before looking at the result,
    // so a refused or unfinished ad resumes play as well.
    GameSceneApi.GamePause = true;
    const asked = SDKAd.showAd(SDKConfig.video7, (result) => {
      GameSceneApi.GamePause = false;
      if (!SDKAd.granted(result)) return;
      G.save(SaveKeys.getWudiBuff, '1');
      game.isInvincible = true;
      Timer.once(INVINCIBLE_MS, this, this.invincibleEnd);
    });
    // If showAd returns a falsy value, the pause is lifted here rather than left to the callback.
    if (!asked) GameSceneApi.GamePause = false;
  }

  private invincibleEnd(): void {
    slot('game').isInvincible = false;
  }

  private unlockOffer(): void {
    DRes.inst.sound.play(SOUND_CLICK);
    SDKGame.reportUnlockSpeedPanel(3);
    SDKAd.showAd(SDKConfig.video6, (result) => {
      // Code 3 is reported when the offer starts, then 4 if the reward is not granted or 5 if it
      // is. The flag is saved only in the last case.
      if (!SDKAd.granted(result)) return void SDKGame.reportUnlockSpeedPanel(4);
      SDKGame.reportUnlockSpeedPanel(5);
      G.save(SaveKeys.isride, '1');
    });
  }

  private goldOffer(): void {
    SDKGame.reportGolds(1);
    SDKAd.showAd(SDKConfig.video7, (result) => {
      if (!SDKAd.granted(result)) return void SDKGame.reportGolds(2);
      SDKGame.reportGolds(3);
      slot('user').addGold(GOLD_OFFER, GameSceneApi.moneypos);
    });
  }

  private vehicleOffer(o: VehicleOffer): void {
    // An owned vehicle is boarded without an ad. Otherwise the key is saved once the reward is
    // granted, before boarding, so ownership does not depend on the model loading.
    if (G.read(o.key) === '1') return this.boardOffer(o);
    SDKAd.showAd(SDKConfig.video7, (result) => {
      if (!SDKAd.granted(result)) return;
      G.save(o.key, '1');
      show(this[o.mark], false);
      this.boardOffer(o);
    });
  }

  /**
   * Off the current ride first, then onto the offered vehicle. A lent vehicle is handed back
   * first; the first two offers board once that dismount has finished.
   */
  private boardOffer(o: VehicleOffer): void {
    const game = slot('game');
    if (game.VideoCar && game.isRiding) brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    else if (game.isRiding) brio.event.dispatch(EventNames.GAME_RIDE_DOWN);
    // VideoCar still being true here means the lent vehicle has not been handed back yet. Waiting
    // offers then check once a frame; with the flag already false, or with an offer that does not
    // wait, boarding goes ahead at once.
    if (o.waitsForDismount && game.VideoCar) {
      Timer.frameLoop(1, this, this.boardWhenOff, [o]);
      return;
    }
    this.board(o);
  }

  private boardWhenOff(o: VehicleOffer): void {
    if (slot('game').VideoCar) return;
    // Clears the frame loop before boarding; otherwise it would run again on the next frame and
    // could board a second time.
    Timer.clear(this, this.boardWhenOff);
    this.board(o);
  }

  private board(o: VehicleOffer): void {
    const scene = GameSceneApi.mainscene;
    const row = tbs.thing.getTbByThingId(o.thingId);
    // Both the scene and the table row are needed: the model is loaded with the scene, and the row
    // travels with the ride event.
    if (!scene || !row) return;
    DRes.inst.load3d.res(o.prefab, scene, 1, undefined, (mode) => {
      // The player is looked up when the model arrives, not when it is requested, so the vehicle
      // is placed where the player stands by then. If the model or the player is missing, no state
      // is changed.
      const body = GameSceneApi.player?.node;
      if (!mode || !body) return;
      body.getWorldPosition(mode.position);
      slot('game').VideoCar = true;
      brio.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, { mode, tb: row });
    });
  }
}

/**
 * Accepts a missing node, so callers can pass the scene's optional fields without checking them.
 */
function show(node: UINode | undefined | null, on: boolean): void {
  if (node) node.visible = on;
}

/**
 * Writes to Labels and silently passes over any other kind of node, including a missing one.
 */
function setText(node: UINode | undefined, text: string): void {
  if (node instanceof Label) node.text = text;
}

/** The camera's world yaw in degrees. */
function cameraYaw(): number {
  const camera = GameSceneApi.camera;
  if (!camera) return 0;
  // Read off its world matrix as its parents place it now: taking the matrix apart into a
  // quaternion, twice with the view's inverse, would be three times the work.
  const parent = camera.parent;
  // Brings the parent and its ancestors up to date but not their children; the camera's own matrix
  // is composed in the next steps.
  parent?.updateWorldMatrix(true, false);
  // A camera with matrixAutoUpdate off has its matrix set by hand, and rebuilding it from position
  // and rotation would overwrite that.
  if (camera.matrixAutoUpdate) camera.updateMatrix();
  if (parent) world.multiplyMatrices(parent.matrixWorld, camera.matrix);
  else world.copy(camera.matrix);
  // extractRotation removes the scale first, because setFromRotationMatrix expects a pure
  // rotation. The 'YXZ' order takes the turn about the vertical axis first, so looking up or down
  // does not leak into the yaw. A camera turned by a quarter about y gives π/2, which becomes 90.
  return yawEuler.setFromRotationMatrix(turn.extractRotation(world), 'YXZ').y * DEG;
}
