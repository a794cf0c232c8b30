/** The bus name of a request to the panel manager to open a panel by its scene path. */
export const BRIO_OPEN_PANEL = 'BRIO_OPEN_PANEL';
/** The bus name of a request to show a text as a toast. */
export const BRIO_TIP_SHOW = 'BRIO_TIP_SHOW';

/** How a requested panel opens. */
export enum PanelOpenType {
  /** On the panel layer, over a dimming backdrop. */
  panel = 1,
  /** On the top-tip layer, over everything but toasts and flying coins. */
  topTip = 6,
}

/** The payload of `BRIO_OPEN_PANEL`. */
export interface PanelRequest {
  path: string;
  type: PanelOpenType;
  params?: unknown;
}

/** The payload of `BRIO_TIP_SHOW`. */
export interface TipRequest {
  content: string;
}
