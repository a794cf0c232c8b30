import type { GridDocument } from '../MapDocuments.ts';
import { MptEnum } from '../MptEnum.ts';
import type { MptData } from '../MptData.ts';

/** Builds the store's bordered grid from the grid document. */
export class DataMptModel {
  constructor(readonly owner: MptData) {}

  /**
   * Column i, row j of the store is document cell (i − 1, j − 1); the outer columns and rows are
   * blocked. The last task-target cell in column order is the task's target. A missing cell reads
   * as blocked.
   */
  loadData(doc: GridDocument): void {
    const store = this.owner;
    const w = doc.mapW;
    const h = doc.mapH;
    store.mapId = doc.mapId;
    store.gridWidthNum = w;
    store.gridHeightNum = h;
    store.mapWidth = w * 10;
    store.mapHeight = h * 10;
    store.taskgridFlags = [];
    store.guideGridFlags = [];
    store.taskTargetPoint = null;
    store.plane = doc.plane;
    const layer = doc.map[0] ?? [];
    const flags: number[][] = [wall(h + 2)];
    for (let x = 0; x < w; x++) {
      const src = layer[x] ?? [];
      const col = new Array<MptEnum>(h + 2);
      col[0] = MptEnum.UNWALKABLE;
      for (let y = 0; y < h; y++) {
        const kind: MptEnum = Number(src[y] ?? MptEnum.UNWALKABLE);
        col[y + 1] = kind;
        if (kind === MptEnum.TASK_TARGET_POINT) store.taskTargetPoint = { x, y };
      }
      col[h + 1] = MptEnum.UNWALKABLE;
      flags.push(col);
    }
    flags.push(wall(h + 2));
    store.gridFlags = flags;
  }
}

function wall(n: number): number[] {
  return new Array<number>(n).fill(MptEnum.UNWALKABLE);
}
