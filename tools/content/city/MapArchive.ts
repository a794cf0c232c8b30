// A map file: one JSON document zipped as the entry "<id>.json", shipped under "<id>.xml".
import { Zip } from '../../../src/engine/zip/Zip.ts';

export function packDocument(id: number, doc: unknown): Uint8Array {
  return Zip.create({ [`${id}.json`]: JSON.stringify(doc) });
}

export function unpackDocument<T>(id: number, bytes: Uint8Array): T {
  const text = Zip.open(bytes)?.readText(`${id}.json`);
  if (text == null) throw new Error(`map file ${id} holds no ${id}.json`);
  return JSON.parse(text) as T;
}
