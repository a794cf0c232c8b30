import { File_restype } from './File_restype.ts';

/** Every map file of one mission, asked for by the mission id. */
export class Map_restype extends File_restype {}
