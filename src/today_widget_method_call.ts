// The host's refresh of the personal daily fortune widget; the daily fortune page's "updateWidget" leads here too.
import { createElement } from 'react';
import { TODAY_WIDGET_CHANNEL } from '../host/channel_names';
import { MethodChannel } from '../host/method_channel';
import { SelvarRepository } from './service/selvar_repository';
import { fortuneUserProvider } from './state_notifier/fortune_user_provider';
import { HomeWidgetHelper } from './ui/helper/home_widget_helper';
import { todayWidgetText, type TodayWidgetDeps } from './ui/helper/today_widget_text';
import { HomeTodayFortuneWidget, TODAY_WIDGET_SIZE } from './ui/widget/home_today_fortune_widget';
import { TodaySpHelper } from './utils/today_sp_helper';
import { answerWidgetCall } from './widget_method_call';

/**
 * The live sources of the widget's text. Each call is wrapped in an arrow function, so the
 * provider, the cache and the repository are reached when the text is made, not when this module
 * loads.
 */
export const todayWidgetDeps: TodayWidgetDeps = {
  firstPerson: () => fortuneUserProvider.first(),
  readCache: () => TodaySpHelper.getString(),
  fetchFortune: (birthday, callback) => SelvarRepository.getFortuneInfo(birthday, callback),
};

/**
 * Connects the widget's channel to its picture: a call goes through answerWidgetCall to
 * updateTodayRenderPath, which first obtains the text and then renders it.
 */
export class TodayWidgetMethodCall {
  static readonly method = 'widget_update_today';

  static registerWith(): void {
    new MethodChannel(TODAY_WIDGET_CHANNEL).setMethodCallHandler(TodayWidgetMethodCall.handleMethodCall);
  }

  static handleMethodCall(method: string): Promise<Record<string, string>> {
    return answerWidgetCall(
      {
        className: 'TodayWidgetMethodCall',
        method: TodayWidgetMethodCall.method,
        // Called without arguments, so host calls use todayWidgetDeps; other callers can pass
        // their own sources.
        imagePath: () => TodayWidgetMethodCall.updateTodayRenderPath(),
      },
      method,
    );
  }

  /** Completes once the picture is written, after the fortune call's callback when there was one. */
  static async updateTodayRenderPath(deps: TodayWidgetDeps = todayWidgetDeps): Promise<string | null> {
    // The text must be complete before the element is created, since it is handed over as a plain
    // prop. If this await rejects, nothing is rendered and the rejection passes to the caller.
    const text = await todayWidgetText(deps);
    return HomeWidgetHelper.renderWidgetToFile(
      createElement(HomeTodayFortuneWidget, { text }),
      'fortune_today',
      TODAY_WIDGET_SIZE,
    );
  }
}
