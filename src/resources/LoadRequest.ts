import type { EnumLoaderPriority } from './EnumLoaderPriority.ts';
import type { EnumLoaderResType } from './EnumLoaderResType.ts';
import type { EnumLoaderType } from './EnumLoaderType.ts';
import type { LoadCall } from './LoadCall.ts';

/** What a caller asks for; a map request's url is the mission id. */
export interface LoadRequest {
  url: string | number;
  type: EnumLoaderType;
  restype?: EnumLoaderResType;
  handler?: (res?: unknown) => void;
}

/** One file to load: the expanded form of a request, as the queue holds it. */
export interface LoadEntry extends LoadRequest {
  errorNum: number;
  /** The `load` call the file was asked for in. */
  call?: LoadCall;
  priority?: EnumLoaderPriority;
  /** Engine time before which a failing file is not tried again. */
  retryAt?: number;
}

/** A finished file of a load call, in completion order. */
export interface LoadedFile {
  url: string | number;
  type: EnumLoaderType;
}
