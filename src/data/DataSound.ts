/** The sound player as the data objects use it. */
export interface SoundPlayer {
  play(id: number): unknown;
  switchBg(on: boolean): void;
}

/** Where the data objects find the sound player: the resource manager installs its own when it starts. */
export const DataSound: { player: SoundPlayer | null } = { player: null };
