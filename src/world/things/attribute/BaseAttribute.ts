/*
 * Holds an owner's hit points and indexed stats, and shows the points in a view over its head. The
 * view arrives through a callback, so the points can change before it exists; the refresh methods
 * then do nothing, and the label is written on arrival. Each frame of a run projects the owner's
 * position to the stage and moves the view there.
 */
import { Camera, Vector3 } from 'three';
import { LayerManager } from '../../../app/LayerManager.ts';
import { SceneFiles } from '../../../app/SceneFiles.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { Component3D } from '../../../engine/three/Component3D.ts';
import { Projection, type StagePoint } from '../../../engine/three/Projection.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { HeroInfoView } from '../HeroInfoView.ts';
import { AttributeList, type AttributeName } from './AttributeList.ts';

const BAR = 200;
const BAR_MIN = 10;
const HALF_BAR = 100;
const VIEW_LAYER = 0;
/**
 * Shared scratch objects: each update overwrites them and uses them up before it returns, so keep
 * no reference to either.
 */
const anchor = new Vector3();
const onStage: StagePoint = { x: 0, y: 0, inFront: false };

/**
 * Hit points of an actor or a struck thing, with an overhead view on the labels layer that
 * follows the owner's screen point during a run.
 */
export class BaseAttribute extends Component3D {
  thing_id: number | undefined;
  thing_hp = 0;
  max_hp = 0;
  lv = 0;
  move_speed = 0;
  thingHeight = 2.5;
  headview: HeroInfoView | null = null;
  isdispose = false;

  init(thing_id: number, hp: number): void {
    this.thing_id = thing_id;
    this.thing_hp = hp;
    this.max_hp = hp;
    this.initView();
  }

  initView(): void {
    this.dropView();
    SceneFiles.create(UINAME.FightHeroInfoView, (root) => {
      if (!root) return;
      // A later init or the attribute's end may have come first.
      if (this.isdispose || this.destroyed || this.headview) return root.destroy();
      this.headview = root.addComponent(HeroInfoView);
      this.refreshLabel();
      LayerManager.getLayer(VIEW_LAYER).addChild(root);
    });
  }

  initAttribute(values: readonly number[]): void {
    AttributeList.forEach((name, i) => {
      // A shorter list leaves the remaining fields as they were.
      if (i < values.length) this[name] = values[i];
    });
  }

  hitHurt(damage: number): void {
    this.thing_hp = Math.max(0, this.thing_hp - damage);
    this.refreshLabel();
    this.refreshBar();
  }

  initViewInfo(): void {
    this.headview?.init_info(this.node);
  }

  setValue(index: number, value: number): void {
    const name: AttributeName | undefined = AttributeList[index];
    if (name) this[name] = value;
  }

  getValue(index: number): number | undefined {
    const name: AttributeName | undefined = AttributeList[index];
    return name ? this[name] : undefined;
  }

  override onUpdate(): void {
    const view = this.headview;
    const camera = GameSceneApi.camera;
    if (!GameSceneApi.isGameing || !view || !(camera instanceof Camera) || !GameSceneApi.mainscene) return;
    this.node.getWorldPosition(anchor);
    // Replaces the owner's own height, so the view stays at a fixed world height while the owner
    // moves up or down.
    anchor.y = this.thingHeight;
    const p = Projection.toStage(camera, anchor, Stage.width, Stage.height, onStage);
    view.node.visible = p.inFront;
    if (p.inFront) view.node.pos(p.x - HALF_BAR, p.y);
  }

  /** The view goes with its attribute, also in the middle of a run. */
  override onDestroy(): void {
    // Set before the view is dropped, so a prefab that arrives later is destroyed instead of
    // attached.
    if (this.isdispose) return;
    this.isdispose = true;
    this.dropView();
  }

  protected refreshLabel(): void {
    const label = this.headview?.txt_hp;
    if (label) label.text = `${this.thing_hp}/${this.max_hp}`;
  }

  protected refreshBar(): void {
    const bar = this.headview?.img_hp;
    if (!bar) return;
    // Rounds to whole percents: 270 of 300 gives 0.9 and a width of 180, while 1 of 300 rounds to
    // 0 and falls back to the minimum of 10.
    const share = this.max_hp > 0 ? Math.round((this.thing_hp / this.max_hp) * 100) / 100 : 0;
    bar.width = Math.max(BAR_MIN, BAR * share);
  }

  private dropView(): void {
    const view = this.headview;
    // Cleared first, so the next arriving view finds the place empty.
    this.headview = null;
    if (view && !view.node.destroyed) view.node.destroy();
  }
}
