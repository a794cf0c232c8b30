// Our ".sk" 2D animation file: parts (bones with optional pictures) and named clips of keyframes.
// The pictures are rectangles of the ".png" beside it.
import type { NodePose } from '../ui/UINode.ts';

export type Rect = [number, number, number, number];

export interface SkPart {
  name: string;
  /** Parts move with their parent; none hangs from the skeleton's origin. */
  parent?: string;
  /** Pictures this part can show (frame animation picks by index); none draws nothing. */
  frames?: Rect[];
  /** Point of the picture that sits on the part's position, in picture pixels. */
  pivot?: [number, number];
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}

export interface SkKey {
  /** Milliseconds from the clip's start. */
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  /** Which of the part's frames shows from this key on. */
  frame?: number;
}

export interface SkClip {
  duration: number;
  /** Keys per part name, in time order. */
  tracks: Record<string, SkKey[]>;
}

export interface SkFile {
  version: 1;
  /** The picture file, beside the ".sk". */
  image: string;
  /** Area the animation covers around its origin: x, y, width, height. */
  bounds: Rect;
  parts: SkPart[];
  clips: Record<string, SkClip>;
}

/** Where a part stands at one moment, relative to its parent. */
export interface PartPose extends NodePose {
  frame: number;
}
