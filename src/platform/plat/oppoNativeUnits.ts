// OPPO native ad placement ids of whoever publishes a build (six-digit numbers); not ours to
// commit. Each build fills them in here; 0 means none.
export const oppoNativeUnits = {
  oppoNativeUnit1: 0,
  oppoNativeUnit2: 0,
  oppoNativeUnit3: 0,
  oppoNativeUnit4: 0,
  oppoNativeUnit5: 0,
  oppoNativeUnit6: 0,
  oppoNativeUnit7: 0,
  oppoNativeUnit8: 0,
  oppoNativeUnit9: 0,
  oppoNativeUnit10: 0,
  oppoNativeUnit11: 0,
  oppoNativeUnit12: 0,
  oppoNativeUnit13: 0,
  oppoNativeUnit14: 0,
};

export type OppoNativeUnit = keyof typeof oppoNativeUnits;
