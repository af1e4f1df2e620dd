// The header texts of the notes tab: the chart's four pillars and its eight big-luck periods.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { dbHelper } from '../../state_notifier/record_converters';
import { RecordPillars, UNKNOWN_PILLAR } from '../../state_notifier/record_pillars';

export interface NotesTitleTexts {
  /** Year, month, day, hour: stem above branch. */
  pillars: readonly (readonly [stem: string, branch: string])[];
  /** The periods 1 to 8 of the luck list, stem and branch as one text. */
  daYun: readonly string[];
}

/** The pillars are the chart's (one person, one set of pillars); an unknown hour shows "*" for stem and branch. */
export function notesTitleTexts(user: User, chart: CorvaneExecutor, sect: number): NotesTitleTexts {
  const pillars = RecordPillars.of(dbHelper.userInfoToFileInfo(user), sect).map((p): [string, string] =>
    p === UNKNOWN_PILLAR ? ['*', '*'] : [p.charAt(0), p.charAt(1)],
  );
  const daYun = chart
    ._getDaYunArray()
    .slice(1, 9)
    .map((d) => d.getGan() + d.getZhi());
  return { pillars, daYun };
}
