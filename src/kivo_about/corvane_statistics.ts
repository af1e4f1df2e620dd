import { Statistics } from '../../packages/olvex_core_plugin/statistics';

let statistics: Statistics | undefined;

/** The statistics of the module "corvane", under which every page sends its show and click events. */
export function corvaneStatistics(): Statistics {
  return (statistics ??= Statistics.of('corvane'));
}
