import { File_restype } from './File_restype.ts';

/** Tables and route files, one entry each under the url as passed. */
export class Cfg_restype extends File_restype {}
