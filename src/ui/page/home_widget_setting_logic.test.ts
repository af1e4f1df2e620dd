/*
 * Runs `addWidget` against fakes that write each call to one log, so the cases check both what is
 * sent and in which order.
 */
import { describe, expect, it } from 'vitest';
import { addWidget, WIDGET_CARDS, type AddWidgetDeps, type WidgetCard } from './home_widget_setting_logic';

function deps(answer: (type: string) => Promise<string>) {
  const log: string[] = [];
  const d: AddWidgetDeps = {
    addAppWidget: (type) => {
      log.push(`addAppWidget ${type}`);
      // The promise is handed back unawaited, so a rejection surfaces inside `addWidget`, after
      // the click is logged.
      return answer(type);
    },
    click: (name, p) => log.push(`click ${name} ${p.source} ${p.type}`),
    offerPicture: (card: WidgetCard) => log.push(`picture ${card.fileName}`),
    reportUncaught: (e) => log.push(`uncaught ${(e as Error).message}`),
  };
  return { d, log };
}

describe('adding a widget', () => {
  it('each card sends its own type and event type; two taps send twice', async () => {
    const { d, log } = deps(async () => 'ok');
    // Awaiting each card keeps the log pairs in card order.
    for (const card of WIDGET_CARDS) await addWidget(card, d);
    // Repeats the third card, whose two lines must appear again in full.
    await addWidget(WIDGET_CARDS[2]!, d);
    expect(log).toEqual([
      'addAppWidget tadoo',
      'click home_wdiget_click setting 1',
      'addAppWidget today_fortune',
      'click home_wdiget_click setting 2',
      'addAppWidget foutune',
      'click home_wdiget_click setting 3',
      'addAppWidget foutune',
      'click home_wdiget_click setting 3',
    ]);
  });

  it.each([
    ['a host that cannot pin widgets gets the picture offered', async () => 'unavailable', 'picture fortune_today'],
    ['a host error goes to the uncaught handler', () => Promise.reject(new Error('boom')), 'uncaught boom'],
  ])('%s', async (_what, answer, last) => {
    const { d, log } = deps(answer);
    await addWidget(WIDGET_CARDS[1]!, d);
    // The outcome follows the host call and the click, so it is the last entry.
    expect(log.at(-1)).toBe(last);
  });
});
