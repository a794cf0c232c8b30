import { Log } from '../engine/log/Log.ts';

type Side = 'thing' | 'role';

const DONE_LINE: Record<Side, string> = { thing: 'mapload 加载完成: ', role: 'roleload 加载完成: ' };

/**
 * The counters of one mission preload. The expected counts grow only as lists arrive, and
 * every list must have arrived, so the test first holds when the mission's last file is in.
 */
export class MapPreload {
  tasksTotal = 0;
  tasksStarted = 0;
  thingListsExpected = 0;
  thingListsArrived = 0;
  thingFilesExpected = 0;
  thingFilesArrived = 0;
  roleListsExpected = 0;
  roleListsArrived = 0;
  roleFilesExpected = 0;
  roleFilesArrived = 0;
  private settled = false;

  constructor(
    private readonly missionId: number,
    private readonly ok: (v: true) => void,
    private readonly fail: (reason: unknown) => void,
  ) {}

  get over(): boolean {
    return this.settled;
  }

  /** After every counting step: completes the preload the first time everything is in. */
  check(side: Side): void {
    if (this.settled || !this.complete()) return;
    this.settled = true;
    Log.error('res', DONE_LINE[side] + this.missionId);
    this.ok(true);
  }

  /** A file of the mission cannot be had: the preload fails once and counts no further. */
  abort(reason: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.fail(reason);
  }

  private complete(): boolean {
    return (
      this.tasksStarted >= this.tasksTotal &&
      this.thingListsArrived >= this.thingListsExpected &&
      this.thingFilesArrived >= this.thingFilesExpected &&
      this.roleListsArrived >= this.roleListsExpected &&
      this.roleFilesArrived >= this.roleFilesExpected
    );
  }
}
