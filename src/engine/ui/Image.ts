import { SkinnedNode } from './SkinnedNode.ts';

/** A picture from a skin url (a file or an atlas frame), stretched or nine-sliced by `sizeGrid`. */
export class Image extends SkinnedNode {}
