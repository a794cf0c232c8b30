import { Button } from './Button.ts';
import { UIEvent } from './UIEvent.ts';

/** A button that toggles `selected` on each click and tells its listeners with CHANGE. */
export class CheckBox extends Button {
  protected override onClick(e: UIEvent): void {
    if (this.disabled) return;
    this.selected = !this.selected;
    this.event(UIEvent.CHANGE, this.selected);
    super.onClick(e);
  }
}
