// Stand-ins for views of the chart detail page that are built beside this tab: the name header and the titled card,
// replaced by the real ones once they land (the props are theirs).
import type { ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

/** The name and the four pillars above a tab. */
export function getNameDescView(user: User, chart: CorvaneExecutor): ReactNode {
  const pillars = [chart.getYearGanZhi(), chart.getMonthGanZhi(), chart.getDayGanZhi(), chart.getTimeGanZhi()];
  return (
    <div data-testid="name-desc" style={{ padding: `${du(12)} ${du(16)}`, fontSize: du(14), color: AppColors.black }}>
      <span style={{ fontWeight: 700, marginRight: du(8) }}>{user.name}</span>
      <span style={{ color: AppColors.text666 }}>{pillars.join(' ')}</span>
    </div>
  );
}

export interface BigLuckPlateTopWidgetProps {
  title: string;
  children?: ReactNode;
  backgroundColor: string;
  titleColor: string;
}

/** A section: a short bar and the title in the title colour, the content below. */
export function BigLuckPlateTopWidget({ title, children, backgroundColor, titleColor }: BigLuckPlateTopWidgetProps) {
  return (
    <section data-testid="plate-card" style={{ marginBottom: du(10), fontFamily: MEDIUM_TEXT_STACK }}>
      <div style={{ display: 'flex', alignItems: 'center', height: du(40), paddingLeft: du(12), gap: du(8) }}>
        <div style={{ width: du(4), height: du(16), borderRadius: du(2), background: titleColor }} />
        <span style={{ fontSize: du(15), fontWeight: 700, color: titleColor }}>{title}</span>
      </div>
      <div style={{ background: backgroundColor, borderRadius: du(8) }}>{children}</div>
    </section>
  );
}
