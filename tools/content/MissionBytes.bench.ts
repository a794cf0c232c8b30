import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { PUBLIC_DIR } from '../../tests/support/tables.ts';
import { parsePrefab } from '../../src/engine/three/PrefabParser.ts';
import { measureMissionLoad } from './MissionLoad.ts';

// Entering a mission from the hall, file by file as the game asks for them; the figure is the
// sum of the file sizes (served as they are, without transfer compression). The timed part is
// what the packing costs: unpacking and parsing every prefab of that load.
const MISSION = 10001;
const BUDGET = 1.5e6;
const load = await measureMissionLoad(MISSION);
const mb = (n: number): string => (n / 1e6).toFixed(2);
const missing = load.missing.length > 0 ? `, ${load.missing.length} files missing` : '';
const prefabs = [...load.files.keys()].filter((f) => f.endsWith('.glb')).map((f) => readFileSync(PUBLIC_DIR + f));

describe('mission load', () => {
  bench(
    `bytes that entering ${MISSION} transfers: ${mb(load.bytes)} MB in ${load.files.size} files${missing} (budget ${mb(BUDGET)} MB); parse its ${prefabs.length} prefabs`,
    async () => {
      await Promise.all(prefabs.map((b) => parsePrefab(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength))));
    },
  );
});
