// The app's own step before the root view mounts.
import { Logger } from '../packages/velmora/src/misc/logger/logger';
import { setUncaughtHostErrorHandler } from '../host/uncaught';
import { errorZone } from '../packages/velmora/src/error_handler';
import { StorageManager } from './utils/storage_manager';
import { registerSplashLifecycleCallbacks } from '../packages/launch_screen/splash_lifecycle_callbacks';
import { CorvaneSplashLifecycleCallbacks } from './components/splash/corvane_splash_lifecycle_callbacks';
import { applyThemeMode } from './ui/theme_mode_view';
import { installHostAppChannels } from './service/host_app_channels';
import { reportInsertFailuresAsStatistics } from './kivo_about/insert_failure_statistics';

export async function beforeAppRuns(): Promise<void> {
  const log = Logger.get('beforeAppRuns');
  registerSplashLifecycleCallbacks(new CorvaneSplashLifecycleCallbacks());
  // Both the screen object and its lock method may be absent, as outside a browser. The request is
  // not awaited, so a slow or refused lock does not hold up the start.
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)
    ?.orientation;
  // Portrait only where the browser allows locking (installed apps); elsewhere the request is refused and logged.
  void orientation
    ?.lock?.('portrait-primary')
    .catch((e: unknown) => log.info(`orientation stays free: ${e instanceof Error ? e.message : String(e)}`));
  // The steps below run only once storage is ready. A rejection here passes to the caller and
  // leaves all of them undone, including the error handler.
  await StorageManager.init();
  // The error zone is looked up for each error, not once at this point.
  setUncaughtHostErrorHandler((e) => void errorZone().handleError(e));
  applyThemeMode();
  installHostAppChannels();
  reportInsertFailuresAsStatistics();
}
