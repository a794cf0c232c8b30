/** Sub-kinds, numbered within each kind; only the 3D ones choose something (the manifest). */
/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- each kind numbers its own sub-kinds */
export enum EnumLoaderResType {
  rescfg_table = 0,
  rescfg_json = 1,
  reszip_type = 0,
  res2d_img = 0,
  res2d_atlas = 1,
  res2d_scene = 2,
  res2d_db = 3,
  res3d_group_role = 100,
  res3d_group_prop = 200,
  res3d_group_scene = 300,
  res3d_group_scene_effect = 400,
  res3d_group_3dmap = 500,
  sound_music = 0,
  sound_effect = 1,
  sound_voice = 2,
  resmap_type = 0,
}
