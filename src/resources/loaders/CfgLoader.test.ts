/*
 * Runs the configuration loaders against real files instead of stubs. The first test pushes every
 * table through the resource queue under a hand-stepped clock and reads a row back through the
 * accessors. The others call a loader directly and check its single answer, for missing files and
 * for documents of the wrong shape.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { FrameManager } from '../../app/core/FrameManager.ts';
import { ltable } from '../../data/tables/ltable.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { FileSource } from '../../engine/loader/FileSource.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { DRes } from '../DRes.ts';
import { CfgLoader } from './CfgLoader.ts';
import { Res2DLoader } from './Res2DLoader.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';
import { EnumLoaderType } from '../EnumLoaderType.ts';

it('loads the tables through the queue into the accessors', async () => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  FrameManager.init();
  const dres = DRes.init();
  const urls = ltable.urls();
  const progress: number[] = [];
  let finished = 0;
  dres.load(
    urls.map((url) => ({ url, type: EnumLoaderType.rescfg, restype: EnumLoaderResType.rescfg_table })),
    (list) => (finished = list.length),
    undefined,
    (p) => progress.push(p),
  );
  // Frames advance only when stepped here, so stepping alternates with waiting for file reads. The
  // bound of 50 rounds, 200 frames in all, turns a stalled queue into a failed check below rather
  // than a hang.
  for (let i = 0; i < 50 && finished === 0; i++) {
    FrameLoop.stepFrames(4);
    await Loader.idle();
  }
  expect(finished).toBe(urls.length);
  expect(progress.at(-1)).toBe(1);
  // The accessors are filled from the parsed documents the queue left in the cache, so this must
  // follow the load.
  ltable.init((url) => Loader.cache.get(url));
  expect(tbs.sound.getTbBysoundId(10008)?.soundVolume).toBe(50);
});

it.each([
  ['a missing table', () => new CfgLoader(), 'res/table/q_none.json'],
  ['a missing image', () => new Res2DLoader(), 'res/none.png'],
])('reports %s once, as a failure', async (_name, make, url) => {
  const answers: string[] = [];
  await new Promise<void>((resolve) => {
    make().load(
      url,
      () => (answers.push('ok'), resolve()),
      () => (answers.push('fail'), resolve()),
    );
  });
  // The promise settles on the first answer and ignores later ones, but the list still records
  // them; waiting for the loader to go idle gives a second answer time to show up.
  await Loader.idle();
  expect(answers).toEqual(['fail']);
});

// The row check applies to the table type alone: `[{ id: 1 }, 2]` fails on its second entry and
// `[[1]]` because an array is no row, while a record passes as plain json.
it.each([
  ['a record', { rows: [] }, EnumLoaderResType.rescfg_table, 'fail'],
  ['a list with a non-row', [{ id: 1 }, 2], EnumLoaderResType.rescfg_table, 'fail'],
  ['a list of lists', [[1]], EnumLoaderResType.rescfg_table, 'fail'],
  ['a list of rows', [{ id: 1 }], EnumLoaderResType.rescfg_table, 'ok'],
  ['a route file that is a record', { points: [] }, EnumLoaderResType.rescfg_json, 'ok'],
])('a configuration file holding %s', async (_name, doc, restype, answer) => {
  const dir = mkdtempSync(join(tmpdir(), 'cfg-'));
  writeFileSync(join(dir, 'q_bad.json'), JSON.stringify(doc));
  const old = FileSource.publicDir;
  FileSource.publicDir = dir;
  Log.capture();
  try {
    const got = await new Promise<string>((resolve) =>
      new CfgLoader().load(
        'q_bad.json',
        () => resolve('ok'),
        () => resolve('fail'),
        restype,
      ),
    );
    expect(got).toBe(answer);
    // A rejected table must also leave the cache, or the next request could be served the bad
    // document.
    expect(Loader.cache.has('q_bad.json')).toBe(answer === 'ok');
  } finally {
    FileSource.publicDir = old;
    // Every case uses the same file name, so a document left in the cache could answer for the
    // next case's file.
    Loader.cache.clear('q_bad.json');
    Log.reset();
  }
});
