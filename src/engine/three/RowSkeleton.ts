// A skeleton whose bone texture goes to the GPU by its rows. three.js sends a skinned model's
// bones every frame through its texture upload, which builds a new cache key string each time.
import { Skeleton } from 'three';
import { Renderer3D } from './Renderer3D.ts';
import { sendRows } from './TextureRows.ts';

export class RowSkeleton extends Skeleton {
  override update(): void {
    const texture = this.boneTexture;
    // Without its texture the base only works out the bone matrices, into the texture's data.
    this.boneTexture = null;
    super.update();
    this.boneTexture = texture;
    if (!texture) return;
    const r = Renderer3D.context;
    if (!r || !sendRows(r, texture, 0, texture.image.height - 1)) texture.needsUpdate = true;
  }
}
