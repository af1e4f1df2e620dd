// The splash sequences over the real host bridges; the pages give only the dialog and the way out.
import { AttributionQuerier } from '../../../packages/install_attribution/attribution_querier';
import { CloudModel } from '../../../packages/launch_screen/cloud_model';
import { SplashAndroidSequence } from '../../../packages/launch_screen/splash_android_sequence';
import { SplashIOSSequence } from '../../../packages/launch_screen/splash_ios_sequence';
import { splashLifecycleCallbacks, splashStatistics } from '../../../packages/launch_screen/splash_lifecycle_callbacks';
import { PrivacyConsent } from '../../../packages/privacy_consent/privacy_consent';
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { vornPlugin } from '../../../packages/zephrin/vorn_plugin';
import { CorvaneCloud } from '../../kivo_about/corvane_cloud';
import { SpUtil } from '../../utils/sp_util';
import { HAS_SHOW_GUIDE, type GoPageDeps } from './splash_go_page';

/**
 * Logs through the page's logger. A null or undefined error adds nothing to the message, an Error
 * adds ": " and its message, and any other value is turned into text with String.
 */
export const splashWarn = (message: string, error: unknown): void => {
  const reason =
    error === null || error === undefined ? '' : `: ${error instanceof Error ? error.message : String(error)}`;
  Logger.get('SplashPage').warning(`${message}${reason}`);
};

/**
 * Each call builds a separate model, so two sequences share none. The plugin is looked up inside
 * the arrow, when a definition is read, not when the sequence is built.
 */
const newCloudModel = () => new CloudModel((def) => vornPlugin().getPropCloud(def));

export function createAndroidSequence(
  view: {
    showPrivacyAgreementDialog(onAgree: () => void, onDisagree: () => void): void;
    goMainPage(): void;
  },
  querier: AttributionQuerier = AttributionQuerier.instance,
): SplashAndroidSequence {
  return new SplashAndroidSequence({
    privacy: PrivacyConsent,
    attribution: {
      // The arrow keeps the querier as `this`. The four members below are read once here and
      // handed over bare, so they have to work without the querier as their receiver.
      queryAttribution: () => querier.queryAttribution(),
      getAttribution: querier.getAttribution,
      setAttribution: querier.setAttribution,
      notifyAttribution: querier.notifyAttribution,
      reportAttribution: querier.reportAttribution,
    },
    cloudModel: newCloudModel(),
    callbacks: splashLifecycleCallbacks,
    statistics: {
      // The statistics object is fetched anew for every event, so building the sequence does not
      // touch it.
      show: (name, e) => splashStatistics().show(name, e),
      click: (name, e) => splashStatistics().click(name, e),
    },
    // Going through `view` on each call keeps it as the receiver, so a page may pass an object
    // whose methods use `this`.
    showPrivacyAgreementDialog: (a, d) => view.showPrivacyAgreementDialog(a, d),
    goMainPage: () => view.goMainPage(),
    warn: splashWarn,
  });
}

export function createIOSSequence(goMainPage: () => void): SplashIOSSequence {
  return new SplashIOSSequence({ cloudModel: newCloudModel(), goMainPage });
}

/**
 * The three answers are functions, so the stored flag, the user state and the cloud switch are
 * read when asked for, not when this object is made. Only `go` differs between callers.
 */
export function goPageDeps(go: GoPageDeps['go']): GoPageDeps {
  return {
    hasShowGuide: () => SpUtil.getBool(HAS_SHOW_GUIDE, false),
    isNewUser: () => vornPlugin().androidBasicInfo.isNewUser,
    guideSwitch: () => CorvaneCloud.isNewUerGuideEnable(),
    go,
  };
}
