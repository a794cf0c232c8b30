import { serror } from '../../app/core/slog.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { SkTemplate } from '../../engine/anim2d/SkTemplate.ts';
import type { SkeletonView } from '../../engine/anim2d/SkeletonView.ts';
import { Log } from '../../engine/log/Log.ts';

type Handler = (skeleton: SkeletonView) => void;

interface DbRecord {
  /** The parsed template, once ready. */
  mode: SkTemplate | null;
  handler: Handler[];
}

/** Skeletal 2D animations: each file is parsed once, and every caller gets its own instance. */
export class DbLoader {
  readonly __useRes = new Map<string, DbRecord>();

  /** `url` without extension: its ".png" and ".sk" make the animation. */
  res(url: string, handler: Handler): void {
    const known = this.__useRes.get(url);
    if (known?.mode) {
      if (lswitch.loadding_log === 1) serror('已有克隆模型：' + url);
      return handler(known.mode.create());
    }
    if (known) {
      known.handler.push(handler);
      return;
    }
    const rec: DbRecord = { mode: null, handler: [handler] };
    this.__useRes.set(url, rec);
    if (lswitch.loadding_log === 1) serror('加载渲染配置：' + url);
    SkTemplate.load(url).then(
      (template) => {
        rec.mode = template;
        for (const fn of rec.handler.splice(0)) fn(template.create());
      },
      // The record stays: later callers wait with the first ones instead of loading again.
      (e: unknown) => Log.error('res', 'skeleton not loaded:', url, e),
    );
  }
}
