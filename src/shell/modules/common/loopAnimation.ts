import type { UINode } from '../../../engine/ui/UINode.ts';
import { DRes } from '../../../resources/DRes.ts';

/** Puts a looping 2D animation into the holder once it has loaded, unless the holder is gone. */
export function loopAnimation(holder: UINode, url: string, scale = 1): void {
  DRes.inst.loadDb.res(url, (view) => {
    if (holder.destroyed) return view.destroy();
    Object.assign(view, { scaleX: scale, scaleY: scale });
    holder.addChild(view);
    const clips = view.skeleton.clips;
    view.play(clips.includes('loop') ? 'loop' : (clips[0] ?? ''), true);
  });
}
