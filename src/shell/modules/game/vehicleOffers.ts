/** One of the HUD's vehicle offers: its button and video mark, owned key, prefab and thing row. */
export interface VehicleOffer {
  button: 'btn_car1' | 'btn_car2' | 'btn_car3';
  mark: 'cv1' | 'cv2' | 'cv3';
  key: string;
  prefab: string;
  thingId: number;
  /** Boards only once a lent vehicle has been handed back; the third replaces it directly. */
  waitsForDismount: boolean;
}

export const VEHICLE_OFFERS: readonly VehicleOffer[] = [
  {
    button: 'btn_car1',
    mark: 'cv1',
    key: 'get10004',
    prefab: 'res/res3D/prop_res/jtgj8.glb',
    thingId: 60007,
    waitsForDismount: true,
  },
  {
    button: 'btn_car2',
    mark: 'cv2',
    key: 'get10005',
    prefab: 'res/res3D/prop_res/jtgj10.glb',
    thingId: 60009,
    waitsForDismount: true,
  },
  {
    button: 'btn_car3',
    mark: 'cv3',
    key: 'get10006',
    prefab: 'res/res3D/prop_res/jtgj11.glb',
    thingId: 60010,
    waitsForDismount: false,
  },
];
