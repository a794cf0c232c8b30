import { HostSupport, NotImplementedError, type HostGameAPI, type HostOperation } from './HostGameAPI.ts';

function raise(): never {
  throw new NotImplementedError();
}

/**
 * The adapter of a mini-game host whose adapter is still to come: every operation raises
 * "Method not implemented.", which `Platforms` catches and logs like any call a host lacks.
 */
export function pendingGameAPI(): HostGameAPI {
  const api: Partial<Record<HostOperation, () => never>> = {};
  for (const operation of HostSupport.operations) api[operation] = raise;
  return api as Record<HostOperation, () => never>;
}
