// The host's refresh of the suitable-and-avoided widget.
import { createElement } from 'react';
import { TABOO_WIDGET_CHANNEL } from '../host/channel_names';
import { MethodChannel } from '../host/method_channel';
import { HomeWidgetHelper } from './ui/helper/home_widget_helper';
import { HomeTadooWidget, TADOO_WIDGET_SIZE } from './ui/widget/home_tadoo_widget';
import { answerWidgetCall } from './widget_method_call';

/**
 * Answers the host's call for a new widget picture. registerWith binds handleMethodCall to the
 * widget's channel; each call hands its method name, with this class's own name for the request,
 * to answerWidgetCall, which can obtain the picture's path through renderImage.
 */
export class TabooWidgetMethodCall {
  static readonly method = 'widget_update_taboo';

  static registerWith(): void {
    // The handler is passed unbound, so handleMethodCall names the class instead of using this.
    new MethodChannel(TABOO_WIDGET_CHANNEL).setMethodCallHandler(TabooWidgetMethodCall.handleMethodCall);
  }

  static handleMethodCall(method: string): Promise<Record<string, string>> {
    return answerWidgetCall(
      {
        className: 'TabooWidgetMethodCall',
        method: TabooWidgetMethodCall.method,
        // Passed as a function, so no rendering starts merely by building this object.
        imagePath: () => TabooWidgetMethodCall.renderImage(),
      },
      method,
    );
  }

  /** Writes the widget's picture of this moment; its path, or null. */
  static renderImage(): Promise<string | null> {
    return HomeWidgetHelper.renderWidgetToFile(createElement(HomeTadooWidget), 'fortune_taboo', TADOO_WIDGET_SIZE);
  }
}
