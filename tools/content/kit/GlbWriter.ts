// Writes a node tree and its clips as glTF binary in Node.
import type { AnimationClip, Object3D } from 'three';
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js';

// The exporter reads its blobs through FileReader, which Node lacks.
class BlobReader {
  result: ArrayBuffer | string | null = null;
  onloadend: (() => void) | null = null;

  readAsArrayBuffer(blob: Blob): void {
    void blob.arrayBuffer().then((b) => this.done(b));
  }

  readAsDataURL(blob: Blob): void {
    void blob
      .arrayBuffer()
      .then((b) =>
        this.done(`data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(b).toString('base64')}`),
      );
  }

  private done(result: ArrayBuffer | string): void {
    this.result = result;
    this.onloadend?.();
  }
}

const g = globalThis as { FileReader?: unknown };
g.FileReader ??= BlobReader;

const exporter = new GLTFExporter();

export async function writeGlb(root: Object3D, animations: AnimationClip[] = []): Promise<Uint8Array> {
  const result = await exporter.parseAsync(root, { binary: true, animations, onlyVisible: false });
  return new Uint8Array(result as ArrayBuffer);
}
