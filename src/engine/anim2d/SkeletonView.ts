// A 2D node showing one instance of a ".sk" animation; it advances with the logic steps.
import { UINode } from '../ui/UINode.ts';
import { Image } from '../ui/Image.ts';
import { Skeleton2D } from './Skeleton2D.ts';
import { StepTicker } from './StepTicker.ts';
import type { SkTemplate } from './SkTemplate.ts';

export class SkeletonView extends UINode {
  readonly skeleton: Skeleton2D;
  private readonly nodes = new Map<string, UINode>();

  constructor(private readonly template: SkTemplate) {
    super();
    const data = template.data;
    this.skeleton = new Skeleton2D(data);
    this.size(data.bounds[2], data.bounds[3]);
    this.pivotX = -data.bounds[0];
    this.pivotY = -data.bounds[1];
    for (const part of data.parts) {
      const node = part.frames?.length ? new Image() : new UINode();
      node.name = part.name;
      if (node instanceof Image) node.skin = template.frameUrl(part.name, 0);
      node.pivotX = part.pivot?.[0] ?? 0;
      node.pivotY = part.pivot?.[1] ?? 0;
      (part.parent ? this.nodes.get(part.parent)! : this).addChild(node);
      this.nodes.set(part.name, node);
    }
    this.addComponent(StepTicker);
    this.draw();
  }

  play(clip: string, loop = true): boolean {
    const ok = this.skeleton.play(clip, loop);
    this.draw();
    return ok;
  }

  stop(): void {
    this.skeleton.stop();
  }

  set onEnd(fn: ((clip: string) => void) | null) {
    this.skeleton.onEnd = fn;
  }

  step(ms: number): void {
    if (!this.skeleton.playing) return;
    this.skeleton.advance(ms);
    this.draw();
  }

  private draw(): void {
    for (const part of this.template.data.parts) {
      const pose = this.skeleton.poses.get(part.name)!;
      const node = this.nodes.get(part.name)!;
      // Parts are placed from their parent's pivot (the view's for the roots), as in the file.
      node.setPose(pose, part.parent ? this.nodes.get(part.parent)! : this);
      if (node instanceof Image && part.frames && part.frames.length > 1) {
        const skin = this.template.frameUrl(part.name, pose.frame);
        if (skin !== node.skin) node.skin = skin;
      }
    }
  }
}
