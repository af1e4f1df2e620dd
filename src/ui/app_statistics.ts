// The pages' way to the app's statistics events (module "corvane"), sent through the host and never awaited.
import type { ClickEvent, ShowEvent } from '../../packages/olvex_core_plugin/statistics';
import { corvaneStatistics } from '../kivo_about/corvane_statistics';

/** The event's fields; `source` is the same as `fromSource`. */
export type StatisticsParams = ShowEvent & ClickEvent & { source?: string | null };

function event({ source, ...rest }: StatisticsParams = {}): ShowEvent & ClickEvent {
  return source === undefined ? rest : { fromSource: source, ...rest };
}

export const appStatistics = {
  show: (name: string, params?: StatisticsParams): void => corvaneStatistics().show(name, event(params)),
  click: (name: string, params?: StatisticsParams): void => corvaneStatistics().click(name, event(params)),
};
