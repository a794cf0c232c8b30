export interface HttpOptions {
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; 10000 when not given. */
  timeout?: number;
}

export interface HttpResult {
  ok: boolean;
  /** HTTP status; 0 when no answer came (network failure or time-out). */
  status: number;
  text: string;
  /** "timeout", "network" or "" when an answer came. */
  error: '' | 'timeout' | 'network';
  json<T = unknown>(): T | null;
}

/** A file field of a multipart form: its bytes under a file name. */
export interface HttpFile {
  bytes: Uint8Array;
  name: string;
  type: string;
}

export type HttpBody = string | Uint8Array | Record<string, string | Blob | HttpFile> | FormData;

/** GET and POST over fetch with a time-out. Requests never reject: failures come back as results. */
export class Http {
  static defaultTimeout = 10_000;

  static get(url: string, options: HttpOptions = {}): Promise<HttpResult> {
    return this.request(url, { method: 'GET' }, options);
  }

  /** A plain object body goes as a multipart form (file uploads as Blobs). */
  static post(url: string, body: HttpBody, options: HttpOptions = {}): Promise<HttpResult> {
    return this.request(url, { method: 'POST', body: this.toBody(body) }, options);
  }

  private static toBody(body: HttpBody): BodyInit {
    if (typeof body === 'string' || body instanceof FormData) return body;
    if (body instanceof Uint8Array) return body as unknown as BodyInit;
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) {
      if (typeof v === 'string' || v instanceof Blob) form.append(k, v);
      else form.append(k, new Blob([v.bytes as Uint8Array<ArrayBuffer>], { type: v.type }), v.name);
    }
    return form;
  }

  private static async request(url: string, init: RequestInit, options: HttpOptions): Promise<HttpResult> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, options.timeout ?? this.defaultTimeout);
    try {
      const res = await fetch(url, { ...init, headers: options.headers, signal: abort.signal });
      const text = await res.text();
      return this.result(res.ok, res.status, text, '');
    } catch {
      return this.result(false, 0, '', timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
  }

  private static result(ok: boolean, status: number, text: string, error: HttpResult['error']): HttpResult {
    return {
      ok,
      status,
      text,
      error,
      json<T>() {
        try {
          return JSON.parse(text) as T;
        } catch {
          return null;
        }
      },
    };
  }
}
