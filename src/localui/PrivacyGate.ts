import { LayerManager } from '../app/LayerManager.ts';
import { SceneFiles } from '../app/SceneFiles.ts';
import { UINAME } from '../app/core/UINAME.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Stage } from '../engine/stage/Stage.ts';
import { Timer } from '../engine/time/Timer.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import { LoadFailure } from '../resources/LoadFailure.ts';
import { RetryDelay } from '../resources/RetryDelay.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { YSLocalTipsPanel } from './YSLocalTipsPanel.ts';

const DIALOG = 'localui/YSTipsPanel.scene';
export const DECLINE_TIP = '你需阅读并同意本隐私协议方可开始游戏';

/**
 * The consent asked before anything else is set up: the dialog goes straight onto the stage,
 * each decline shows a toast and keeps it open, the acceptance lets start-up go on.
 */
export class PrivacyGate {
  static ask(accepted: () => void, failures = 0): void {
    // The toast's own scene would only come with the hall's files; bring it along now.
    void Loader.load(UINAME.TipsView, 'scene');
    SceneFiles.create(DIALOG, (root) => {
      const panel = root?.getComponent(YSLocalTipsPanel);
      if (!root || !panel) {
        // Start-up cannot go on without an answer: say so and try again.
        root?.destroy();
        LoadFailure.failed(DIALOG);
        LoadFailure.report(EnumLoaderType.res2d, DIALOG);
        Timer.once(RetryDelay.after(failures + 1), PrivacyGate, () => PrivacyGate.ask(accepted, failures + 1));
        return;
      }
      LoadFailure.arrived(DIALOG);
      panel._param = { handler: (answer) => (answer === 1 ? accepted() : PrivacyGate.decline()) };
      Stage.root.addChild(root);
    });
  }

  private static decline(): void {
    // No layer is stacked yet, so the toast layer is lifted over the dialog.
    Stage.root.addChild(LayerManager.getLayer(LayerManager.TOAST));
    TipsView.show(DECLINE_TIP);
  }
}
