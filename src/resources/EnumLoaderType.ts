/** The kinds of file; each has its restype and its loader. */
export enum EnumLoaderType {
  rescfg = 0,
  reszip = 1,
  res2d = 2,
  res3d = 3,
  ressud = 4,
  resmap = 5,
}
