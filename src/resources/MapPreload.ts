import { Log } from '../engine/log/Log.ts';

type Side = 'thing' | 'role';

const DONE_LINE: Record<Side, string> = { thing: 'mapload 加载完成: ', role: 'roleload 加载完成: ' };

/**
 * One mission preload as a count of the files still owed. A list owes its entries only once it
 * has arrived, so the count first reaches zero when the mission's last file is in.
 */
export class MapPreload {
  private owed = 0;
  private settled = false;

  constructor(
    private readonly missionId: number,
    private readonly ok: (v: true) => void,
    private readonly fail: (reason: unknown) => void,
  ) {}

  get over(): boolean {
    return this.settled;
  }

  /** Files that must still arrive; counted before any of them can. */
  owe(n: number): void {
    this.owed += n;
  }

  /** One owed file of a side is in: completes the preload the first time nothing is owed. */
  arrived(side: Side): void {
    this.owed--;
    if (this.settled || this.owed > 0) return;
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
}
