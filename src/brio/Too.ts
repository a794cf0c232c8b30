export type StepOk = (value?: unknown) => void;
export type StepFail = (error?: unknown) => void;
export type Step = (ok: StepOk, fail: StepFail) => void;

/**
 * A chain of asynchronous steps. Nothing runs until `start`; steps then run one after the
 * other, each success going to the callback given for that step, a failure ending the chain.
 */
export class Too {
  total = 0;
  private readonly _callbacks = new Map<number, Step>();
  private readonly _succbacks = new Map<number, StepOk>();
  private _failback: StepFail | null = null;

  constructor(step?: Step) {
    if (step) this.add(step);
  }

  static create(step: Step): Too {
    return new Too(step);
  }

  add(step: Step): this {
    this.total++;
    this._callbacks.set(this.total, step);
    return this;
  }

  /** The success callback of the step added last; a second `then` replaces the first. */
  then(callback: StepOk): this {
    this._succbacks.set(Math.max(this.total, 1), callback);
    return this;
  }

  error(callback: StepFail): this {
    this._failback = callback;
    return this;
  }

  start(): this {
    this.run(1);
    return this;
  }

  private run(n: number): void {
    const step = this._callbacks.get(n);
    if (!step) return;
    let settled = false;
    step(
      (value) => {
        if (settled) return;
        settled = true;
        this._succbacks.get(n)?.(value);
        this.run(n + 1);
      },
      (error) => {
        if (settled) return;
        settled = true;
        this._failback?.(error);
      },
    );
  }
}
