/*
 * Registers two launcher shortcuts and turns a tap on one into a route plus a click event. The
 * action text in the shortcut list is what comes back on a tap, so it must match the text compared
 * in the handler.
 */
import { quickActionService, type QuickAction } from '../../host/quick_actions';
import { reportUncaught } from '../../host/uncaught';
import { CorvaneCloud } from '../kivo_about/corvane_cloud';
import { corvaneStatistics } from '../kivo_about/corvane_statistics';
import { openNamedRoute } from '../router/navigation_port';
import { CorvaneLogger } from './corvane_logger';

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { id: '1', action: 'common_web_page', label: '联系我们反馈问题', icon: 'assets/images/icon_menu_feedback.webp' },
  { id: '2', action: 'daily_fortune_page', label: '卸载后无法查看吉日', icon: 'assets/images/icon_menu_luck.webp' },
];

async function onAction(action: string): Promise<void> {
  CorvaneLogger.logI(`c   action = ${action}`);
  if (action === 'common_web_page') {
    // The address is awaited first; if that rejects, no page opens and no click is counted, and
    // the error goes to the listener's catch.
    const url = await CorvaneCloud.getFeedBackUrl();
    openNamedRoute('common_web_page', { url, title: '意见反馈' });
    corvaneStatistics().click('pray_new_user_click', { type: '1' });
  } else if (action === 'daily_fortune_page') {
    corvaneStatistics().click('pray_new_user_click', { type: '2' });
    openNamedRoute('daily_sign_fortune_page', { transition: 'slide', index: '1' });
  }
}

/** The launcher's two quick actions: set when the main page starts, each tap turned into a route. */
export class ShortcutsUtils {
  static async init(): Promise<void> {
    const s = quickActionService();
    s.initialize();
    // The listener is in place before the items are set. It can't be awaited by its caller, so a
    // rejected action is caught here and reported.
    await s.setActionListener((action) => void onAction(action).catch(reportUncaught));
    await s.setShortcutItems(QUICK_ACTIONS);
    CorvaneLogger.logI('ShortcutsUtils quick actions set');
  }
}
