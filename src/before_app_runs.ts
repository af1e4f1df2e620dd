// The app's own step before the root view mounts.
import { Logger } from '../packages/velmora/src/misc/logger/logger';
import { setUncaughtAccountErrorHandler } from '../packages/olvex_account_plugin/account_platform';
import { errorZone } from '../packages/velmora/src/error_handler';
import { StorageManager } from './utils/storage_manager';
import { applyThemeMode } from './ui/theme_mode_view';

export async function beforeAppRuns(): Promise<void> {
  const log = Logger.get('beforeAppRuns');
  // The splash lifecycle callbacks belong to the native splash screen; the browser has none.
  log.info('registerSplashLifecycleCallbacks: no native splash in the browser');
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)
    ?.orientation;
  // Portrait only where the browser allows locking (installed apps); elsewhere the request is refused and logged.
  void orientation
    ?.lock?.('portrait-primary')
    .catch((e: unknown) => log.info(`orientation stays free: ${e instanceof Error ? e.message : String(e)}`));
  await StorageManager.init();
  setUncaughtAccountErrorHandler((e) => void errorZone().handleError(e));
  applyThemeMode();
}
