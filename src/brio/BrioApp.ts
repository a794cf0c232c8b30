import { Too } from './Too.ts';

/** The framework's application object; entering it is a chain that completes once. */
export class BrioApp {
  enter(): Too {
    return Too.create((ok) => ok());
  }
}
