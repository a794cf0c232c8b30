import type { ZipArchive } from '../engine/zip/Zip.ts';

/** The framework's own settings record, written by start-up code. */
export class BrioSettings {
  logType = 1;
  /** Configuration files come from the loader's cache, not from an archive. */
  isZip = false;
  /** The application archive that configuration files come from while `isZip` is set. */
  archive: ZipArchive | null = null;
  table_path = '';
  config_path = '';
  trace: ((text: string) => void) | null = null;
}
