/** A value record that labels can bind to by "<NAME>_<field>". */
export interface TempRecord {
  NAME: string;
  [field: string]: unknown;
}

/** What a bound label needs: its text and the id the registry marks it with. */
export interface TextTarget {
  text: string;
  _id?: number;
}

let nextLabelId = 1;

/** Labels bound to value records by key; a text value dispatched under a key sets their text. */
export class TextBindings {
  private temps = new Map<string, TempRecord>();
  private tempTxt = new Map<string, Map<number, TextTarget>>();

  install(): void {
    this.temps = new Map();
    this.tempTxt = new Map();
  }

  reg(record: TempRecord): void {
    this.temps.set(record.NAME, record);
  }

  getValue(key: string): unknown {
    const [name, field] = key.split('_');
    return field === undefined ? undefined : this.temps.get(name)?.[field];
  }

  binTxt(key: string, label: TextTarget): void {
    label._id ??= nextLabelId++;
    let labels = this.tempTxt.get(key);
    if (!labels) this.tempTxt.set(key, (labels = new Map<number, TextTarget>()));
    labels.set(label._id, label);
  }

  unbinTxt(key: string, label: TextTarget): void {
    if (label._id !== undefined) this.tempTxt.get(key)?.delete(label._id);
  }

  /** Only text values reach the labels; numbers change nothing. */
  dispatchTxt(key: string, value: unknown): void {
    const labels = this.tempTxt.get(key);
    if (!labels || typeof value !== 'string') return;
    for (const label of labels.values()) label.text = value;
  }
}
