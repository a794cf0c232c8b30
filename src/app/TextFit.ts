import type { Label } from '../engine/ui/Label.ts';
import { TextMeasure } from '../engine/ui/TextMeasure.ts';
import { TextStyle } from '../engine/ui/TextStyle.ts';

/**
 * The width a label's text takes in the label's own font. Scene files fix their labels' width,
 * so a label that must follow its text (a toast's message, the loading title) is given this.
 */
export function labelTextWidth(label: Label): number {
  const style = Object.assign(new TextStyle(), {
    font: label.font,
    fontSize: label.fontSize,
    bold: label.bold,
    italic: label.italic,
    stroke: label.stroke,
    padding: label.padding.split(',').map(Number),
  });
  return TextMeasure.measure(label.text, style).w;
}
