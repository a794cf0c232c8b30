// What a player sees and taps on the stage: nodes as the page shows them, found by their names.
import type { Page } from 'playwright-core';

/**
 * Waits for the hall: its quick play shown, in the hall or lifted into a fresh profile's first
 * guide step (a fresh dev server's first page on a loaded machine may take a while).
 */
export const hall = (page: Page) =>
  page.getByText('quick play', { exact: true }).waitFor({ state: 'visible', timeout: 120_000 });

const selectorOf = (name: string, within?: string) =>
  within ? `[data-name="${within}"] [data-name="${name}"]` : `[data-name="${name}"]`;

/** The boxes of the shown nodes of that name (inside `within` when given), in page order. */
async function shownBoxes(page: Page, name: string, within?: string) {
  return page.locator(selectorOf(name, within)).evaluateAll((nodes) =>
    nodes
      .map((n) => n.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
  );
}

/** Whether a node of that name is shown (inside `within` when given). */
export const isShown = async (page: Page, name: string, within?: string) =>
  (await shownBoxes(page, name, within)).length > 0;

/** A tap at the centre of the last (or first) shown node of that name, inside `within` when given. */
export async function tap(page: Page, name: string, within?: string, first = false): Promise<void> {
  const boxes = await shownBoxes(page, name, within);
  const box = first ? boxes[0] : boxes.at(-1);
  if (!box) throw new Error(`nothing shown named ${name}`);
  await page.mouse.click(box.x + box.w / 2, box.y + box.h / 2);
}

/** Waits until a node of that name is shown (inside `within` when given), then taps it. */
export async function tapWhenShown(page: Page, name: string, within?: string, timeout = 60_000): Promise<void> {
  await whenShown(page, name, within, timeout);
  await tap(page, name, within);
}

/** Waits until a node of that name is shown (inside `within` when given). */
export const whenShown = (page: Page, name: string, within?: string, timeout = 60_000) =>
  page.locator(selectorOf(name, within)).filter({ visible: true }).last().waitFor({ state: 'visible', timeout });

/** The text the page shows in the last shown node of that name. */
export async function shownText(page: Page, name: string, within?: string): Promise<string> {
  return page.locator(selectorOf(name, within)).filter({ visible: true }).last().innerText();
}
