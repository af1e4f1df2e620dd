// Where the Android splash goes: the guide for a new user the first time (when remote configuration allows it),
// the main page otherwise.
import { bounded, SPLASH_HOST_CALL_LIMIT_MS } from '../../../packages/launch_screen/bounded';
import { CorvaneLogger } from '../../utils/corvane_logger';

export const HAS_SHOW_GUIDE = 'has_show_guide';

export interface GoPageDeps {
  hasShowGuide(): boolean;
  isNewUser(): Promise<boolean>;
  guideSwitch(): Promise<number>;
  go(name: 'main' | 'guide'): void;
}

/** A failed or unanswered new-user question counts as not new, and the switch as on: the splash still leaves. */
export async function goPageAfterSplash(deps: GoPageDeps): Promise<void> {
  const shown = deps.hasShowGuide();
  if (shown) {
    deps.go('main');
    return;
  }
  let isNewUser = false;
  try {
    isNewUser = await bounded(deps.isNewUser, SPLASH_HOST_CALL_LIMIT_MS, 'isNewUser');
  } catch (e) {
    CorvaneLogger.logW(`isNewUser failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  const enabled = await bounded(deps.guideSwitch, SPLASH_HOST_CALL_LIMIT_MS, 'guideSwitch').catch(() => 1);
  CorvaneLogger.logI(`isNewUser:${isNewUser},isCloudEnable:${enabled},hasShowGuide:${shown}`);
  deps.go(enabled === 1 && isNewUser === true ? 'guide' : 'main');
}
