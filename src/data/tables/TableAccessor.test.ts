/*
 * Checks the generic lookups on four in-memory rows, without any shipped table file. One accessor
 * serves all cases, so the index built by one lookup is reused by later ones.
 */
import { describe, expect, it } from 'vitest';
import { TableAccessor, type Lookup } from './TableAccessor.ts';

interface Row {
  id: number;
  kind: number;
  name: string;
}

/**
 * The ids are out of order and 1 occurs twice, so sorting the rows or letting the last duplicate
 * win would fail a case.
 */
const rows: Row[] = [
  { id: 3, kind: 1, name: 'c' },
  { id: 1, kind: 2, name: 'a' },
  { id: 2, kind: 1, name: 'b' },
  { id: 1, kind: 9, name: 'duplicate' },
];
const table = new TableAccessor('demo', rows);

describe('TableAccessor', () => {
  it.each<[string, keyof Row, Lookup, string | undefined]>([
    ['a number', 'id', 2, 'b'],
    ['a numeric text, as split from a "|" list', 'id', '3', 'c'],
    ['an absent key', 'id', 4, undefined],
    ['an empty text', 'id', '', undefined],
    ['a non-numeric text', 'id', 'x', undefined],
    ['a repeated value: the first in file order', 'id', 1, 'a'],
    ['another field', 'kind', 9, 'duplicate'],
  ])('getBy with %s', (_, field, value, name) => {
    expect(table.getBy(field, value)?.name).toBe(name);
  });

  it('lists and filters in file order, sharing the record objects', () => {
    expect(table.listBy('kind', 1).map((r) => r.name)).toEqual(['c', 'b']);
    expect(table.listBy('kind', 5)).toEqual([]);
    expect(table.getTbByCondition((r) => r.id < 3).map((r) => r.name)).toEqual(['a', 'b', 'duplicate']);
    expect(table.tb()).toEqual(rows);
    // The list is copied on each call, yet its records are the same objects getBy returns.
    expect(table.tb()).not.toBe(table.tb());
    expect(table.tb()[2]).toBe(table.getBy('id', 2));
  });
});
