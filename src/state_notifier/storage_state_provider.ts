// Whether this device can keep the records, for the pages: why not, in words that name the cause, and the offer to
// use the records here when another window of the app holds them.
import { SqlManager } from '../db/sql_manager';
import type { StorageProblem } from '../db/storage_problem';
import { storageProblemOf } from '../db/storage_problem';
import { notifierProvider } from './provider_scope';
import { StateNotifier } from './state_notifier';

export const STORAGE_TEXTS: Readonly<Record<StorageProblem, string>> = {
  elsewhere: '星枢已在另一个窗口中打开，请关闭后重试',
  none: '此浏览器不支持本地存储，档案无法保存在本机',
  refused: '浏览器拒绝了本地存储，档案无法保存在本机',
  full: '本机存储空间已满，档案无法保存',
};

export const TEXT_USE_HERE = '在此窗口使用';
/** The records database failed to open for a cause outside the storage. */
export const TEXT_RECORDS_UNOPENED = '本机档案库无法打开，档案无法保存';

/** The words for a storage problem, or null for none. */
export function storageProblemText(problem: StorageProblem | null): string | null {
  return problem ? STORAGE_TEXTS[problem] : null;
}

/** The words for a failed records step whose cause lies in the storage, or null for any other cause. */
export function storageFailureText(e: unknown): string | null {
  return storageProblemText(storageProblemOf(e));
}

/** The state is the current problem, null while the records are kept here (or not yet tried). */
export class StorageStateProvider extends StateNotifier<StorageProblem | null> {
  private readonly stop: () => void;

  constructor() {
    super(SqlManager.storageProblem);
    this.stop = SqlManager.onStorageProblem(() => {
      this.state = SqlManager.storageProblem;
    });
  }

  get text(): string | null {
    return storageProblemText(this.state);
  }

  /** Whether the records cannot be read here at all (a full storage still reads them). */
  get unreadable(): boolean {
    return this.state !== null && this.state !== 'full';
  }

  /** Whether the page offers to use the records in this window. */
  get canUseHere(): boolean {
    return this.state === 'elsewhere';
  }

  /** Opens the records here: the other window lets them go. Answers whether they opened. */
  async useHere(): Promise<boolean> {
    try {
      await SqlManager.takeOver();
      return true;
    } catch (e) {
      this.log.warning(`useHere: ${e instanceof Error ? e.name : String(e)}`);
      return false;
    }
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const storageStateProvider = notifierProvider(
  'storageStateProvider',
  'StateNotifierProvider<StorageStateProvider, StorageProblem?>',
  null as StorageProblem | null,
  () => new StorageStateProvider(),
);
