// The widget settings page without its view: the three cards, and what an add button does. The host's answer is
// awaited: a host that cannot pin widgets (a browser) answers "not available", and the page then offers the
// widget's picture to save or share instead.
import { NOT_AVAILABLE } from '../../../host/web_common_channel';

export type WidgetType = 'tadoo' | 'today_fortune' | 'foutune';

export interface WidgetCard {
  /** Sent with "addAppWidget". */
  type: WidgetType;
  preview: string;
  previewHeight: number;
  cardHeight: number;
  /** The "type" of the click event. */
  eventType: string;
  /** The picture's file name under home_widget. */
  fileName: string;
}

export const WIDGET_CARDS: readonly WidgetCard[] = [
  {
    type: 'tadoo',
    preview: 'ic_widget_tadoo.webp',
    previewHeight: 98,
    cardHeight: 168,
    eventType: '1',
    fileName: 'fortune_taboo',
  },
  {
    type: 'today_fortune',
    preview: 'ic_widget_today_fortune.webp',
    previewHeight: 168,
    cardHeight: 238,
    eventType: '2',
    fileName: 'fortune_today',
  },
  {
    type: 'foutune',
    preview: 'ic_widget_fortune.webp',
    previewHeight: 220,
    cardHeight: 296,
    eventType: '3',
    fileName: 'fortune',
  },
];

export const WIDGET_NEEDS_APP = '添加桌面小组件需使用手机App，可先保存图片';

export interface AddWidgetDeps {
  addAppWidget(type: string): Promise<string>;
  click(name: string, params: Record<string, string>): void;
  /** The host cannot pin widgets: show the card's picture with save and share. */
  offerPicture(card: WidgetCard): void;
  /** Any other failure of the host call: the app's uncaught-error handler. */
  reportUncaught(e: unknown): void;
}

/** Every tap asks the host and reports the click with its page as the source; taps are not debounced. */
export async function addWidget(card: WidgetCard, deps: AddWidgetDeps, source = 'setting'): Promise<void> {
  const answer = deps.addAppWidget(card.type);
  deps.click('home_wdiget_click', { source, type: card.eventType });
  try {
    if ((await answer) === NOT_AVAILABLE) deps.offerPicture(card);
  } catch (e) {
    deps.reportUncaught(e);
  }
}
