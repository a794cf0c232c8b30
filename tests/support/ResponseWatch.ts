// Every answer the server gives a browser test's pages is judged: an error status, or the page in
// place of a file, is a missing file and fails the test. Answers a test makes up itself are left out.
import type { BrowserContext, Request, Response, Route } from 'playwright-core';

/** Requests a test answered itself (a route that fulfils or aborts them). */
const forged = new WeakSet<Request>();

/**
 * A route whose answers the test forges on purpose (a failure, a changed file): what it hands
 * back is not the server's, so the watch does not judge it.
 */
export async function forge(
  context: BrowserContext,
  url: string,
  handler: (route: Route) => Promise<void>,
): Promise<void> {
  await context.route(url, (route) => {
    forged.add(route.request());
    return handler(route);
  });
}

/** What is wrong with an answer, or null: an error status, or a page where a file was asked for. */
function fault(response: Response): string | null {
  const request = response.request();
  if (forged.has(request)) return null;
  if (response.status() >= 400) return `${response.status()} ${response.url()}`;
  const type = response.headers()['content-type'] ?? '';
  if (type.startsWith('text/html') && !request.isNavigationRequest()) return `a page in place of ${response.url()}`;
  return null;
}

export class ResponseWatch {
  private faults: string[] = [];

  /** Judges every answer to every page of the profile. */
  watch(context: BrowserContext): void {
    context.on('response', (response) => {
      const found = fault(response);
      if (!found) return;
      console.error('[missing file]', found);
      this.faults.push(found);
    });
  }

  /** Throws when an answer was at fault since the last check, and starts over. */
  check(): void {
    const found = this.faults;
    this.faults = [];
    if (found.length > 0) throw new Error(`the server had no file for:\n${found.join('\n')}`);
  }
}
