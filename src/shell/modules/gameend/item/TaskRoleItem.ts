import { BaseUIView } from '../../../../brio/base/BaseUIView.ts';

/** A list cell with an icon and a video mark; no list of the game fills it. */
export class TaskRoleItem extends BaseUIView {
  setDataChange(_data: unknown): void {}
}
