/** Attribute field names by index. */
export const AttributeList = ['lv', 'move_speed'] as const;

export type AttributeName = (typeof AttributeList)[number];
