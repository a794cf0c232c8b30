import type { EnumLoaderResType } from './EnumLoaderResType.ts';

type Settle = (v?: unknown) => void;

/** A loader of one kind of file: reports each start once, with a value or as a failure. */
export interface KindLoader {
  load(url: string, ok: Settle, fail: Settle, restype?: EnumLoaderResType): void;
}

/** The zipped map files of one mission, as the resource manager drives them. */
export interface MapFilesLoader {
  preLoadMap(missionId: number, ok: Settle, fail: Settle): void;
}
