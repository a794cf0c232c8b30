// A 2D node showing one instance of a ".sk" animation; it advances with the logic steps.
import { UINode } from '../ui/UINode.ts';
import { Image } from '../ui/Image.ts';
import { Skeleton2D } from './Skeleton2D.ts';
import { StepTicker } from './StepTicker.ts';
import type { SkTemplate } from './SkTemplate.ts';

export class SkeletonView extends UINode {
  readonly skeleton: Skeleton2D;
  /** By the file's part order: each part's node, the node it is placed from, and whether it changes pictures. */
  private readonly nodes: UINode[] = [];
  private readonly origins: UINode[] = [];
  private readonly flipbooks: (Image | null)[] = [];

  constructor(private readonly template: SkTemplate) {
    super();
    const data = template.data;
    this.skeleton = new Skeleton2D(data);
    this.size(data.bounds[2], data.bounds[3]);
    this.pivotX = -data.bounds[0];
    this.pivotY = -data.bounds[1];
    const byName = new Map<string, UINode>();
    for (const part of data.parts) {
      const node = part.frames?.length ? new Image() : new UINode();
      node.name = part.name;
      if (node instanceof Image) node.skin = template.frameUrl(part.name, 0);
      node.pivotX = part.pivot?.[0] ?? 0;
      node.pivotY = part.pivot?.[1] ?? 0;
      // Parts are placed from their parent's pivot (the view's for the roots), as in the file.
      const origin = part.parent ? byName.get(part.parent)! : this;
      origin.addChild(node);
      byName.set(part.name, node);
      this.nodes.push(node);
      this.origins.push(origin);
      this.flipbooks.push(node instanceof Image && part.frames!.length > 1 ? node : null);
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

  /** By index, with no lookups by name and no iterator: it runs every step. */
  private draw(): void {
    const poses = this.skeleton.partPoses;
    const parts = this.template.data.parts;
    for (let i = 0; i < poses.length; i++) {
      this.nodes[i].setPose(poses[i], this.origins[i]);
      const flipbook = this.flipbooks[i];
      if (flipbook) {
        const skin = this.template.frameUrl(parts[i].name, poses[i].frame);
        if (skin !== flipbook.skin) flipbook.skin = skin;
      }
    }
  }
}
