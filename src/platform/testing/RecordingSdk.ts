import type { HostKitSdk, PlatHandler, PlatInitOptions, SDKRecord } from '../../hostkit/dararor.ts';

/** One action the host SDK was asked for. */
export interface SdkCall {
  code: number;
  record?: SDKRecord;
}

/** Tests: a host SDK host object that records every action and answers from a script. */
export class RecordingSdk implements HostKitSdk {
  readonly calls: SdkCall[] = [];
  /** Per action code, the answer handed to the action's handler; codes missing here never answer. */
  readonly script = new Map<number, unknown[]>();
  options: PlatInitOptions | null = null;
  awards = 0;

  init(options: PlatInitOptions, ready: () => void): void {
    this.options = options;
    ready();
  }

  action(code: number, record: SDKRecord | undefined, handler: PlatHandler): void {
    this.calls.push({ code, record });
    const answer = this.script.get(code);
    if (answer) handler(answer[0], answer[1]);
  }

  showVideoAward(): void {
    this.awards++;
  }

  /** The codes asked for, in order. */
  codes(): number[] {
    return this.calls.map((call) => call.code);
  }

  answer(code: number, ...values: unknown[]): this {
    this.script.set(code, values);
    return this;
  }
}
