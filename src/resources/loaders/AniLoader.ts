import { serror } from '../../app/core/slog.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { FrameAnimation } from '../../engine/anim2d/FrameAnimation.ts';
import { Loader } from '../../engine/loader/Loader.ts';

type Handler = (animation: FrameAnimation) => void;

interface AniRecord {
  modeTexture: string;
  handler: Handler[];
  isres: boolean;
}

/** Frame animations: the atlas is loaded once, and every caller gets its own animation. */
export class AniLoader {
  readonly __useRes = new Map<string | number, AniRecord>();

  res(ani: string, atlas: string, handler: Handler): void {
    this.serve(ani, `res/atlas/${atlas}.atlas`, `res/ani/${ani}.ani`, handler);
  }

  /** A role's animation, named by the role id. */
  xlzres(id: number, handler: Handler): void {
    this.serve(id, `res/atlas/xlz/role/${id}.atlas`, `res/ani/role/${id}.ani`, handler);
  }

  private serve(key: string | number, atlas: string, ani: string, handler: Handler): void {
    const known = this.__useRes.get(key);
    if (known?.isres) {
      if (lswitch.loadding_log === 1) serror('已有克隆模型：' + key);
      return AniLoader.make(ani, handler);
    }
    if (known) {
      known.handler.push(handler);
      return;
    }
    const rec: AniRecord = { modeTexture: atlas, handler: [handler], isres: false };
    this.__useRes.set(key, rec);
    if (lswitch.loadding_log === 1) serror('加载渲染配置：' + key);
    // A failed atlas still serves: the animation then shows no pictures rather than hanging.
    void Loader.load(atlas, 'atlas', {
      onComplete: () => {
        rec.isres = true;
        for (const fn of rec.handler.splice(0)) AniLoader.make(ani, fn);
      },
    });
  }

  private static make(ani: string, handler: Handler): void {
    const animation = new FrameAnimation();
    void animation.loadAnimation(ani).then(() => handler(animation));
  }
}
