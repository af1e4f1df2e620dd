/*
 * Fills a chart tab with the header it is given, the tab's label and the chart's pillars on one
 * line. It reads the pillars from the chart at each render and keeps nothing.
 */
import type { ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { du } from '../design_unit';
import { AppColors } from '../theme';

/** A chart tab still to come: its label, the header and the four pillars. */
export function ChartTabPlaceholder({
  label,
  chart,
  header,
}: {
  label: string;
  user: User;
  chart: CorvaneExecutor;
  header: ReactNode;
}): ReactNode {
  // Year, month, day, hour: the order in which they are joined with blanks, as in 甲子 乙丑 丙寅 丁卯.
  const pillars = [chart.getYearGanZhi(), chart.getMonthGanZhi(), chart.getDayGanZhi(), chart.getTimeGanZhi()];
  return (
    <div data-testid="chart-tab-placeholder">
      {header}
      <div style={{ padding: du(16), color: AppColors.text666, fontSize: du(14) }}>
        <div style={{ color: AppColors.black, fontSize: du(16), marginBottom: du(8) }}>{label}</div>
        <div data-testid="chart-pillars" style={{ fontSize: du(18), color: AppColors.black, letterSpacing: du(2) }}>
          {pillars.join(' ')}
        </div>
      </div>
    </div>
  );
}
