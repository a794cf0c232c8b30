/*
 * Keeps one static table from type strings to node constructors, filled with the built-in kinds
 * when the module loads. `register` writes to it and `get` reads it, so a class of the game's own
 * must be registered before its type is looked up.
 */
import { FrameAnimation } from '../anim2d/FrameAnimation.ts';
import { Box } from './Box.ts';
import { Button } from './Button.ts';
import { CheckBox } from './CheckBox.ts';
import { Clip } from './Clip.ts';
import { Dialog } from './Dialog.ts';
import { FontClip } from './FontClip.ts';
import { Image } from './Image.ts';
import { Label } from './Label.ts';
import { List } from './List.ts';
import { Panel } from './Panel.ts';
import { ProgressBar } from './ProgressBar.ts';
import { Sprite } from './Sprite.ts';
import { Tab } from './Tab.ts';
import { TextArea } from './TextArea.ts';
import { TextInput } from './TextInput.ts';
import { UINode } from './UINode.ts';

export type UINodeClass = new () => UINode;

/** The node classes scene files name by `type`; the game may add its own. */
export class UITypes {
  /**
   * Several names may share a class: 'View' and 'Scene' both give Box.
   */
  private static readonly map = new Map<string, UINodeClass>([
    ['Node', UINode],
    ['Box', Box],
    ['View', Box],
    ['Scene', Box],
    ['Sprite', Sprite],
    ['Image', Image],
    ['Label', Label],
    ['Text', Label],
    ['Button', Button],
    ['CheckBox', CheckBox],
    ['List', List],
    ['Panel', Panel],
    ['ProgressBar', ProgressBar],
    ['Clip', Clip],
    ['FontClip', FontClip],
    ['TextInput', TextInput],
    ['TextArea', TextArea],
    ['Tab', Tab],
    ['Dialog', Dialog],
    ['Animation', FrameAnimation],
  ]);

  /**
   * A name already in the table is replaced, built-in ones included; registering 'Box' anew leaves
   * 'View' on the old class.
   */
  static register(type: string, cls: UINodeClass): void {
    this.map.set(type, cls);
  }

  /**
   * Matching is exact and case-sensitive; an unknown type gives null.
   */
  static get(type: string): UINodeClass | null {
    return this.map.get(type) ?? null;
  }
}
