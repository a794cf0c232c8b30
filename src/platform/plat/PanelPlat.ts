import { BaseUIPanel } from '../../app/BaseUIPanel.ts';
import { G } from '../../app/core/G.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { SDKConfig } from '../../data/constants/SDKConfig.ts';
import { Timer } from '../../engine/time/Timer.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import type { SDKRecord } from '../../hostkit/dararor.ts';
import { NativeScript } from '../native/NativeScript.ts';
import { SDKAd } from '../SDKAd.ts';
import { oppoNativeUnits } from './oppoNativeUnits.ts';
import type { PlatLayout, PlatRequest, PlatRequests } from './PlatLayout.ts';
import { platLayouts, type PlatName } from './platLayouts.ts';

const PRELOAD_LATER_MS = 1000;

/** The screen script on a node: the panel or scene whose fields a layout points at its buttons. */
export type PlatScreen = BaseUIPanel | BaseUIScene;

/**
 * Fits a screen's ads to the host when the screen opens: its layout pair, its native box, its
 * banner and interstitial requests, its button fields and its video preloads; closing hides the
 * banner. Each screen's component names its row of `platLayouts`; the few screens with more to
 * do add it in the hooks.
 */
export abstract class PanelPlat extends BaseScript {
  protected abstract readonly platName: PlatName;
  /** The screen script this layout serves; none when the node has no panel or scene script. */
  protected screen: PlatScreen | null = null;
  /** The layout box chosen for this host, when the screen has a pair. */
  protected chosen: UINode | null = null;

  protected get layout(): PlatLayout {
    return platLayouts[this.platName];
  }

  override onEnable(): void {
    super.onEnable();
    if (!this.owner) return;
    this.screen = this.findScreen();
    const layout = this.layout;
    this.beforeAll();
    if (layout.preloadFirst) this.preload(layout.preload);
    if (layout.hideFirst) SDKAd.hideBanner();
    this.request(layout.early);
    this.chooseLayout();
    this.fillNative();
    this.afterNative();
    this.request(layout.requests);
    this.pointButtons();
    this.afterButtons();
    if (!layout.preloadFirst) this.preload(layout.preload);
    const later = layout.preloadLater;
    if (later) this.node.timerOnce(PRELOAD_LATER_MS, () => SDKAd.loadVideoAd(SDKConfig[later]));
    this.request(layout.late);
  }

  override onDestroy(): void {
    Timer.clearAll(this);
    super.onDestroy();
    const close = this.layout.onClose;
    if (close === 'slot') SDKAd.hideBanner(SDKConfig.banner);
    else if (close === 'plain') SDKAd.hideBanner();
  }

  /** Before everything else (the buff offer's slots). */
  protected beforeAll(): void {}
  /** Just before the default layout is shown. */
  protected beforeDefaultLayout(): void {}
  /** After the native box (the hall's sign-in prompt). */
  protected afterNative(): void {}
  /** After the button fields (the lose panel's price label). */
  protected afterButtons(): void {}

  /** The OPPO placement handed to the native box. */
  protected nativeUnit(): number {
    const unit = this.layout.native?.unit;
    return unit ? oppoNativeUnits[unit] : 0;
  }

  /** The slot of a `{ native: 'offer' }` request. */
  protected offerSlot(): SDKRecord | undefined {
    return undefined;
  }

  protected preload(slots: PlatLayout['preload']): void {
    for (const slot of slots ?? []) SDKAd.loadVideoAd(SDKConfig[slot]);
  }

  protected field(name: string): unknown {
    return this.screen ? Reflect.get(this.screen, name) : undefined;
  }

  protected setField(name: string, value: unknown): void {
    if (this.screen) Reflect.set(this.screen, name, value);
  }

  private findScreen(): PlatScreen | null {
    const found = this.node.components.all.find((c) => c instanceof BaseUIPanel || c instanceof BaseUIScene);
    return found instanceof BaseUIPanel || found instanceof BaseUIScene ? found : null;
  }

  private chooseLayout(): void {
    const hosts = this.layout.ov;
    if (!hosts) return;
    const ov = this.node.findByName('box_ov');
    const tt = this.node.findByName('box_tt');
    const useOv = hosts.includes(G.plat);
    if (!useOv) this.beforeDefaultLayout();
    if (ov) ov.visible = useOv;
    if (tt) tt.visible = !useOv;
    this.chosen = useOv ? ov : tt;
  }

  private fillNative(): void {
    const { native, native2 } = this.layout;
    const box = this.node.findByName('box_native');
    if (native2) {
      if (box) box.visible = false;
      const second = this.node.findByName('box_native2');
      if (second) second.visible = native2.includes(G.plat);
      return;
    }
    if (!native || !box) return;
    if (!native.hosts.includes(G.plat)) {
      if (!native.keepElsewhere) box.visible = false;
      return;
    }
    box.visible = true;
    const script = (this.screen ?? this).addCom(box, NativeScript);
    script.setNativeParams(SDKConfig[native.slot], native.gamebanner ?? false, this.nativeUnit());
  }

  private request(requests: PlatRequests | undefined): void {
    for (const request of requests?.[G.plat] ?? []) this.send(request);
  }

  private send(request: PlatRequest): void {
    if (request === 'banner') SDKAd.showBanner();
    else if (request === 'hide') SDKAd.hideBanner();
    else if (request === 'hideSlot') SDKAd.hideBanner(SDKConfig.banner);
    else if (request === 'inter') SDKAd.Show_Inter(SDKConfig.inter);
    else {
      const slot = request.native === 'offer' ? this.offerSlot() : SDKConfig[request.native];
      if (request.after) Timer.once(request.after, this, () => SDKAd.showNative_Inter(slot));
      else SDKAd.showNative_Inter(slot);
    }
  }

  private pointButtons(): void {
    const { buttons, buttonsIn } = this.layout;
    const holder = buttonsIn ? this.chosen?.getChildByName(buttonsIn) : this.chosen;
    if (!buttons || !holder) return;
    for (const entry of buttons) {
      const [field, button] = typeof entry === 'string' ? [entry, entry] : entry;
      this.setField(field, holder.getChildByName(button));
    }
  }
}
