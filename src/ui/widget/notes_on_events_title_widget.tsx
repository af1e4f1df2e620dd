// The notes tab's header: the chart's four pillars over its eight big-luck periods.
import { useMemo, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { SpUtil } from '../../utils/sp_util';
import { notesTitleTexts } from './notes_on_events_title';
import { du } from '../design_unit';
import { AppColors } from '../theme';

/**
 * Texts are derived during render and not kept in state. The list indexes can serve as React keys
 * because the entries are plain texts without state of their own.
 */
export function NotesOnEventsTitleWidget(props: { user: User; executor: CorvaneExecutor }): ReactNode {
  const { user, executor } = props;
  // Read from the stored settings on each render. A changed setting does not itself redraw this
  // header; the new value is picked up the next time something else renders it.
  const sect = SpUtil.getZaoWanZiShi();
  // The memo compares user and executor by identity, so a record edited in place would keep its
  // old texts until a new object is passed. sect is a dependency because it changes the pillars
  // computed for the same person.
  const texts = useMemo(() => notesTitleTexts(user, executor, sect), [user, executor, sect]);
  return (
    <div data-testid="notes-title" style={{ background: '#1F1D1A', padding: `${du(10)} ${du(12)}` }}>
      <div
        data-testid="notes-pillars"
        style={{ display: 'flex', justifyContent: 'center', gap: du(28), fontSize: du(16), color: '#FFFFFF' }}
      >
        {texts.pillars.map(([stem, branch], i) => (
          <div key={i} style={{ textAlign: 'center', lineHeight: 1.35 }}>
            <div>{stem}</div>
            <div>{branch}</div>
          </div>
        ))}
      </div>
      <div
        data-testid="notes-da-yun"
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: du(12),
          marginTop: du(8),
          fontSize: du(10),
          color: AppColors.gold,
        }}
      >
        {texts.daYun.map((d, i) => (
          <span key={i}>{d}</span>
        ))}
      </div>
    </div>
  );
}
