import { AndroidGameAPI } from './AndroidGameAPI.ts';

/** The one host adapter dispatcher; this build always serves the Android shell. */
export class Platforms {
  private static instance: Platforms | null = null;
  adapter: AndroidGameAPI | null = null;

  static getInstance(): Platforms {
    return (Platforms.instance ??= new Platforms());
  }

  onInit(callback?: () => void): void {
    this.adapter = new AndroidGameAPI();
    this.adapter.onInit(callback);
  }

  onLogin(): void {
    this.adapter?.onLogin();
  }
}
