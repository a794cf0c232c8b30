import { SkinnedNode } from './SkinnedNode.ts';

/** A node showing a texture url or a flat colour (backdrops). */
export class Sprite extends SkinnedNode {
  get texture(): string {
    return this.skin;
  }

  set texture(url: string) {
    this.skin = url;
  }

  get color(): string {
    return this.css.get('background-color');
  }

  set color(color: string) {
    this.css.set('background-color', color ?? '');
  }
}
