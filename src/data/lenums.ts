/** Currency kinds, the keys of the currency dictionaries. */
export const lenums = {
  money_type: { not: 0, action: 1, gold: 2, light: 3 },
} as const;

export type MoneyKind = (typeof lenums.money_type)[keyof typeof lenums.money_type];
