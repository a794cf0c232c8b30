import type { StorageLoss } from '../../../engine/storage/Storage.ts';
import { TipsView } from './TipsView.ts';

export const STORAGE_LOSS_TEXT: Readonly<Record<StorageLoss, string>> = {
  full: '存储空间不足，进度无法保存',
  refused: '无法使用本地存储，进度不会保存',
};

/** The player hears once a session that saves are not kept, at the first write that is not. */
export class StorageLossTip {
  private static told = false;

  static show(why: StorageLoss): void {
    if (StorageLossTip.told) return;
    StorageLossTip.told = true;
    TipsView.show(STORAGE_LOSS_TEXT[why]);
  }

  /** Tests: the next loss is told again. */
  static reset(): void {
    StorageLossTip.told = false;
  }
}
