/** The framework's own settings record, written by start-up code. */
export class BrioSettings {
  logType = 1;
  /** Configuration files come from the loader's cache, not from an archive. */
  isZip = false;
  table_path = '';
  config_path = '';
  trace: ((text: string) => void) | null = null;
}
