import { BrioApp } from './BrioApp.ts';
import { BrioSettings } from './BrioSettings.ts';
import { DataRegistry } from './DataRegistry.ts';
import { EventBus, type BusEvents } from './EventBus.ts';
import { TextBindings } from './TextBindings.ts';
import { Too } from './Too.ts';

/** The in-house framework's namespace: process-wide singletons, empty until game code runs. */
export const brio = {
  event: new EventBus<BusEvents>(),
  data: new DataRegistry(),
  G: new BrioSettings(),
  com: { too: Too },
  app: new BrioApp(),
  temp: new TextBindings(),
};
