import type { NativeBridge, NativeRuntime } from '../../engine/env/NativeHost.ts';

/** Tests: a shell bridge that records its calls and keeps the callbacks to answer by hand. */
export class RecordingBridge implements NativeBridge {
  readonly calls: { method: string; args: unknown[] }[] = [];
  readonly pending = new Map<string, (answer: string) => void>();
  /** What `call` returns, by method. */
  readonly results: Record<string, unknown> = {};

  call(method: string, ...args: unknown[]): unknown {
    this.calls.push({ method, args });
    return this.results[method];
  }

  callWithBack(callback: (answer: string) => void, method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    this.pending.set(method, callback);
  }

  /** Answers the waiting call of that method. */
  answer(method: string, text: string): void {
    this.pending.get(method)?.(text);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

/** Tests: a native runtime whose back key is pressed by hand. */
export class RecordingRuntime implements NativeRuntime {
  back: (() => void) | null = null;
  exits = 0;

  onBackPressed(handler: () => void): void {
    this.back = handler;
  }

  exit(): void {
    this.exits++;
  }
}
