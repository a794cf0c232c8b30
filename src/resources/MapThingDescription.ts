/** A map thing's description document: its footprint and its parts. */
export interface MapThingPart {
  res: string;
  thing: {
    x: number;
    z: number;
    offX: number;
    offZ: number;
    offY?: number;
    rX: number;
    rY: number;
    rZ: number;
    l: number;
    w: number;
  };
}

export interface MapThingDescription {
  thingId: number | string;
  type?: number;
  l: number;
  w: number;
  resThing: MapThingPart[];
}
