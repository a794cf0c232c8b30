/** One group of 3D prefabs: for each prefab path under "res/res3D/", its textures and other files. */
export interface Manifest {
  res: Record<string, string[]>;
  config: Record<string, string[]>;
}
