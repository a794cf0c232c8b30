/** Named marks that game code sets on 3D nodes and reads back. */
export interface NodeMarks {
  /** The node's thing or role table row. */
  tb?: Readonly<Record<string, unknown>>;
  /** The thing table's `type` of a map-thing part. */
  triggerType?: number;
  roleId?: number;
  hp?: number;
  /** A route NPC's AI component. */
  ai?: unknown;
  /** Engine time in ms when a map thing was placed. */
  createtime?: number;
  [mark: string]: unknown;
}
