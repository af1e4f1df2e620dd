// The host's refresh of the day-almanac widget.
import { createElement } from 'react';
import { FORTUNE_WIDGET_CHANNEL } from '../host/channel_names';
import { MethodChannel } from '../host/method_channel';
import { HomeWidgetHelper } from './ui/helper/home_widget_helper';
import { FORTUNE_WIDGET_SIZE, HomeFortuneWidget } from './ui/widget/home_fortune_widget';
import { answerWidgetCall } from './widget_method_call';

export class FortuneWidgetMethodCall {
  static readonly method = 'widget_update_fortune';

  static registerWith(): void {
    // The handler is passed without its class, which works because handleMethodCall names
    // FortuneWidgetMethodCall and never uses "this".
    new MethodChannel(FORTUNE_WIDGET_CHANNEL).setMethodCallHandler(FortuneWidgetMethodCall.handleMethodCall);
  }

  static handleMethodCall(method: string): Promise<Record<string, string>> {
    return answerWidgetCall(
      {
        className: 'FortuneWidgetMethodCall',
        method: FortuneWidgetMethodCall.method,
        // Handed over as a function, so no picture is rendered while this object is being built;
        // answerWidgetCall decides whether and when to draw.
        imagePath: () => FortuneWidgetMethodCall.renderImage(),
      },
      method,
    );
  }

  /** Writes the widget's picture of this moment; its path, or null. */
  static renderImage(): Promise<string | null> {
    // createElement gets no props, so the picture depends on what the component itself reads when
    // rendered.
    return HomeWidgetHelper.renderWidgetToFile(createElement(HomeFortuneWidget), 'fortune', FORTUNE_WIDGET_SIZE);
  }
}
