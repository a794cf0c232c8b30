import { File_restype } from './File_restype.ts';

/** A sound by its id; the id is never in the engine's cache, so it is always queued. */
export class Sound_restype extends File_restype {}
