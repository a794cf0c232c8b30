/**
 * Browsers keep audio suspended until a user gesture. A touch counts as one only when it
 * ends, a mouse when pressed, so every such event tries until the audio runs.
 */
export class AudioUnlock {
  static readonly GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

  /** Calls `resume` on each gesture until it returns true; returns a remover. */
  static watch(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, resume: () => boolean): () => void {
    const stop = () => {
      for (const type of this.GESTURES) target.removeEventListener(type, onGesture, true);
    };
    const onGesture = () => {
      if (resume()) stop();
    };
    for (const type of this.GESTURES) target.addEventListener(type, onGesture, true);
    return stop;
  }
}
