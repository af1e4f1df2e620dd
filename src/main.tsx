import './ui/shell.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App, createAppRouter } from './app';
import { Main } from '../packages/velmora/src/main';
import { showsCaughtErrors } from '../packages/velmora/src/error_handler';
import { setDebugPrint } from '../packages/velmora/src/misc/debug_print';
import { ProductConfig } from '../packages/velmora/src/models/product_config';
import { beforeAppRuns } from './before_app_runs';
import { StartupFailurePage } from './startup_failure_page';
import { installAntdRender } from './ui/widget/toast';
import { AdaptiveScreen } from './ui/adaptive_screen';
import { DESIGN_WIDTH } from './ui/design_unit';
import { captureLaunchQuickAction } from '../host/quick_actions';
import { startDatabaseAfterFirstPaint } from './db/database_start';
import { setStartRoute, startRouteOf } from './router/start_route';

const productConfig = ProductConfig.build((b) => {
  b.launcherIconAssetName = 'assets/images/ic_app_icon.png';
  b.privacyPolicyUrl = '';
  b.userAgreementUrl = '';
  b.company = '';
});

// The start's quick action is read before the router rewrites the address.
captureLaunchQuickAction();
AdaptiveScreen.instance.designedWidth = DESIGN_WIDTH;
const container = document.getElementById('root');
let root: Root | null = null;
const rootView = (): Root =>
  (root ??= createRoot(container ?? document.body.appendChild(document.createElement('div'))));

// debug printouts are for development: a release keeps them out of the console, where each one costs the tap
if (!import.meta.env.DEV) setDebugPrint(() => {});

void Main.run({
  productConfig,
  beforeRunSteps: [
    installAntdRender,
    beforeAppRuns,
    async () => {
      if (import.meta.env.MODE === 'e2e') (await import('./e2e_hook')).installE2eHook();
    },
  ],
  echo: import.meta.env.DEV ? (line) => console.debug(line) : undefined,
  // the journeys' console watch fails on these; a release keeps them in its log only
  showCaught: showsCaughtErrors(import.meta.env) ? (text) => console.error(text) : undefined,
  mount: () => {
    const router = createAppRouter();
    const loadedPath = window.location.pathname;
    setStartRoute(startRouteOf(window.location.search));
    rootView().render(
      <StrictMode>
        <App router={router} loadedPath={loadedPath} />
      </StrictMode>,
    );
    // the records file opens in its worker once the first frame is on screen
    void startDatabaseAfterFirstPaint();
  },
  // the error itself is in the log already (the error zone's)
  onStartFailure: (error, retry) => rootView().render(<StartupFailurePage error={error} onRetry={retry} />),
});
