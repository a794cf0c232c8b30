import { brio } from './brio.ts';

export function trace(text: string): void {
  brio.G.trace?.(text);
}

export function dejson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function enjson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Numbers and flags, and texts or lists that read as 0 or 1 (the empty text among them). */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value !== 'string' && !Array.isArray(value)) return false;
  const n = Number(value);
  return n === 0 || n === 1;
}

/** Functions that are not registered classes (those carry `__className`). */
export function isFunction(value: unknown): boolean {
  return typeof value === 'function' && !('__className' in value);
}
