import { Env } from './Env.ts';

/** A shell class reached by name: a call answered at once, or later through a callback. */
export interface NativeBridge {
  call(method: string, ...args: unknown[]): unknown;
  callWithBack(callback: (answer: string) => void, method: string, ...args: unknown[]): void;
}

/** The native runtime a shell app runs the game in: its back key and its exit. */
export interface NativeRuntime {
  onBackPressed?(handler: () => void): void;
  exit(): void;
}

/** What a test hands in instead of the page's host objects. */
export interface NativeHostStandIn {
  isAndroid?: boolean;
  runtime?: NativeRuntime | null;
  classes?: Record<string, unknown>;
}

function isBridge(value: unknown): value is NativeBridge {
  const object = value as Partial<NativeBridge> | null;
  return (
    typeof object === 'object' &&
    object !== null &&
    typeof object.call === 'function' &&
    typeof object.callWithBack === 'function'
  );
}

/**
 * The shell app around the page, when there is one: its bridge classes by dotted name, its
 * runtime and whether the device is Android. In a plain browser none of them exist.
 */
export class NativeHost {
  private static standIn: NativeHostStandIn | null = null;

  static get isAndroid(): boolean {
    if (this.standIn) return this.standIn.isAndroid ?? false;
    const nav = Env.hostObject<{ userAgent?: string }>('navigator');
    return /Android/i.test(nav?.userAgent ?? '');
  }

  static get runtime(): NativeRuntime | null {
    if (this.standIn) return this.standIn.runtime ?? null;
    const runtime = Env.hostObject<Partial<NativeRuntime>>('nativeRuntime');
    return runtime && typeof runtime.exit === 'function' ? (runtime as NativeRuntime) : null;
  }

  /** The bridge object of a shell class; throws when the class is missing or is no bridge. */
  static bridge(className: string): NativeBridge {
    const found = this.standIn ? this.standIn.classes?.[className] : this.lookUp(className);
    if (!isBridge(found)) throw new Error(`no native class ${className}`);
    return found;
  }

  /** Tests: answer from these stand-ins instead of the page; `null` goes back to the page. */
  static use(standIn: NativeHostStandIn | null): void {
    this.standIn = standIn;
  }

  private static lookUp(dotted: string): unknown {
    const [first, ...rest] = dotted.split('.');
    let value: unknown = Env.hostObject(first ?? '');
    for (const part of rest) {
      if (typeof value !== 'object' || value === null) return undefined;
      value = (value as Record<string, unknown>)[part];
    }
    return value;
  }
}
