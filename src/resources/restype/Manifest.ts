/** One group of 3D prefabs: for each prefab path under "res/res3D/", its textures and other files. */
export interface Manifest {
  res: Record<string, string[]>;
  config: Record<string, string[]>;
}

/** A generated group: the prefab's index by its generated name, its path by index, and its files. */
export interface GroupManifest extends Manifest {
  res_enum: Record<string, number>;
  res_dic: Record<string, string>;
}
