// The professional chart tab "专业细盘": the name header and the professional grid, and below them, scrolling, the
// mid-age cell, the five luck-period selectors, the element prosperity cell, the relation hints with the relation
// map, and the stars of the pillars, of the chosen period and of the chosen year.
import { useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { useAfterNextPaint } from '../hooks/use_after_next_paint';
import { useRandomDelayLoad } from '../hooks/use_random_delay_load';
import { buildDialogHan } from '../dialog/tiangan_dizhi_map_dialog';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { DaYunWidget } from '../widget/da_yun_widget';
import { OWN_LAYOUT } from '../widget/luck_strip';
import { LiuDayWidget } from '../widget/liu_day_widget';
import { LiuHourWidget } from '../widget/liu_hour_widget';
import { LiuMonthWidget } from '../widget/liu_month_widget';
import { LiuYearWidget } from '../widget/liu_year_widget';
import { ProsperityCell, ShenShaRow, TianGanZhiHint } from '../widget/speciality_hint_views';
import { SpecialityDetailsTitleWidget } from '../widget/speciality_details_title_widget';
import { SpecialityMidAgeCell } from '../widget/speciality_mid_age_cell';
import { EntryBar, SectionTitle } from './base_horoscope_page';
import { SpecialityDiskController } from './speciality_disk_controller';

export interface SpecialityDiskPageProps {
  /**
   * Chart and user are dependencies compared by identity in the memo of the drawn blocks. A parent
   * that passes fresh objects on each render makes those blocks be built again each time, even
   * when the content is equal.
   */
  chart: CorvaneExecutor;
  user: User;
  /** The name and description header of the record. */
  header?: ReactNode;
}

/**
 * The side margins are part of the card, with 0 above and below. The hints block spreads this
 * style first and then sets its own marginTop, so the order of the two matters there.
 */
const card: CSSProperties = {
  background: cssColor(0x99ffffff),
  margin: `0 ${du(12)}`,
  padding: du(12),
  borderRadius: du(6),
};

/**
 * Without children only the heading is drawn, as happens for the period's stars while none are
 * given. An empty array still counts as children, so the pillars' section draws its card even with
 * no rows in it.
 */
function StarCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section data-testid="star-section" aria-label={title} style={OWN_LAYOUT}>
      <SectionTitle text={title} />
      {children && <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: du(8) }}>{children}</div>}
    </section>
  );
}

/** The selectors whose pick is worked out after the frame that marks it. */
type Strip = 'daYun' | 'year' | 'month' | 'day' | 'hour';

/**
 * Two memos split the work: the handlers depend on the controller, the drawn blocks also on
 * version. A pick therefore renders twice, first with just the marked index changed, then with
 * everything the controller worked out.
 */
export function SpecialityDiskPage({ chart, user, header }: SpecialityDiskPageProps) {
  // The controller is built from both chart and user, so both are listed as dependencies. It is
  // falsy until the delayed load delivers, and the memos below have to cope with that.
  const ctrl = useRandomDelayLoad(() => new SpecialityDiskController(chart, user), [chart, user]);
  // The controller changes in place, so its identity tells React nothing. This counter stands for
  // its state in the dependency list of the drawn blocks.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // A pick marks its cell in the frame after the tap; the periods, the grid and the stars it changes follow in the
  // next task, so the tap answers at once.
  const [pending, setPending] = useState<{ strip: Strip; index: number } | null>(null);
  // It is a dependency of the handlers' memo, so the handlers keep their identity only as long as
  // this function does.
  const afterNextPaint = useAfterNextPaint();
  // The selectors' events keep their identity across picks, so the blocks a pick leaves as they are stay drawn.
  const on = useMemo(() => {
    // Hooks must run in the same order on every render, so the missing controller is handled
    // inside the memo and not by returning from the component earlier.
    if (!ctrl) return null;
    // The direct path, for closing a column and for today: the controller changes at once and no
    // cell is marked beforehand.
    const act =
      <A extends unknown[]>(event: (...args: A) => void) =>
      (...args: A) => {
        event.apply(ctrl, args);
        redraw();
      };
    // The two-step path for the selectors. If year index 2 is chosen and 5 is tapped, pending
    // becomes year 5 and that cell is marked while ctrl.yearIndex is still 2. After the paint the
    // controller takes the pick, pending is cleared and the index is read from the controller
    // again.
    const pick =
      <T,>(strip: Strip, event: (entry: T, index: number) => void) =>
      (entry: T, index: number) => {
        setPending({ strip, index });
        afterNextPaint(() => {
          // The controller has to take the pick before pending is cleared. In the other order a
          // render in between could fall back to the old index and make the mark jump back.
          event.call(ctrl, entry, index);
          setPending(null);
          redraw();
        });
      };
    return {
      closeColumn: act(ctrl.closeColumn),
      today: act(ctrl.today),
      daYun: pick('daYun', ctrl.onDaYunSelected),
      year: pick('year', ctrl.onYearSelected),
      month: pick('month', ctrl.onMonthSelected),
      day: pick('day', ctrl.onDaySelected),
      hour: pick('hour', ctrl.onHourSelected),
    };
  }, [ctrl, afterNextPaint]);

  // what the controller holds changes only with a redraw: the frame that marks a pick builds nothing else again
  const shown = useMemo(() => {
    // Null until both the controller and its handlers exist; the loading view below relies on
    // this.
    if (!ctrl || !on) return null;
    // The body doesn't use the number, but it has to be in the dependency list. Without it the
    // memo would go on returning blocks drawn from the selection before the last change.
    void version;
    const grid = ctrl.gridRows();
    const stars = ctrl.starSections();
    // The relation map is worked out at the tap and not with the blocks. A null map opens nothing,
    // and the controller decides whether the hour pillar takes part.
    const openMap = () => {
      const map = ctrl.relationMap();
      if (map)
        void buildDialogHan(map.rows, map.result, false, { rowCount: map.rowCount, needTimeZhu: map.needTimeZhu });
    };
    // Finished elements are kept here, not just data. When React meets the identical element again
    // it skips that subtree, so the render that only marks a pick leaves the grid, the hints and
    // the stars alone.
    return {
      rows: ctrl.rows(),
      title: (
        <SpecialityDetailsTitleWidget
          corvaneExecutor={chart}
          rows={grid.rows}
          flags={grid.flags}
          celebrity={ctrl.gridCelebrity()}
          hourKnown={ctrl.hourKnown}
          closeSelectValue={on.closeColumn}
        />
      ),
      midAge: <SpecialityMidAgeCell corvaneExecutor={chart} user={user} age={ctrl.age} onToday={on.today} />,
      below: (
        <>
          <div style={{ margin: `${du(12)} ${du(12)} 0`, ...OWN_LAYOUT }}>
            <ProsperityCell elements={ctrl.prosperity()} />
          </div>
          <div data-testid="speciality-hints" style={{ ...card, marginTop: du(12), ...OWN_LAYOUT }}>
            <TianGanZhiHint title="天干提示：" texts={ctrl.ganHints()} isHighlightClick />
            <div style={{ marginTop: du(10) }}>
              <TianGanZhiHint title="地支提示：" texts={ctrl.zhiHints()} isHighlightClick />
            </div>
            {ctrl.showMapButton && <EntryBar text="智能四柱图示" marginTop={18} onClick={openMap} />}
          </div>
          <StarCard title="四柱神煞">
            {stars.siZhu.map((r, i) => (
              <ShenShaRow key={i} label={r.label} names={r.names} />
            ))}
          </StarCard>
          <StarCard title="大运神煞">
            {stars.daYun && <ShenShaRow label={stars.daYun.label} names={stars.daYun.names} />}
          </StarCard>
          {stars.liuNian && (
            <StarCard title="流年神煞">
              <ShenShaRow label={stars.liuNian.label} names={stars.liuNian.names} />
            </StarCard>
          )}
        </>
      ),
    };
  }, [ctrl, on, chart, user, version]);

  const page: CSSProperties = {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: `${cssColor(0xfff9f9f9)} url(/${ImageHelper.wrapWebpAssets('app_page_bg')}) center / 100% 100% no-repeat`,
    fontFamily: MEDIUM_TEXT_STACK,
  };
  // This return has to stay below all the hooks. Testing the three values together also narrows
  // their types for the rest of the component.
  if (!ctrl || !on || !shown) {
    return (
      <div data-testid="speciality-loading" style={{ ...page, alignItems: 'center', justifyContent: 'center' }}>
        {ImageHelper.loadingHolder()}
      </div>
    );
  }

  // Which selectors appear comes from the memo and so ignores pending: a row that a pick opens or
  // closes changes only after the controller has taken it. A selector that is off is not mounted
  // at all.
  const { rows } = shown;
  // The pending index wins only for the selector that was tapped; the others keep the controller's
  // index. With pending at month 3, the month strip shows 3 and the day strip still shows
  // ctrl.dayIndex.
  const at = (strip: Strip, index: number) => (pending?.strip === strip ? pending.index : index);
  // The header and the title grid stay in place while the rest scrolls. The scrolling box needs
  // minHeight 0, because a flex item otherwise may refuse to shrink below its content.
  return (
    <div data-testid="speciality-disk" style={page}>
      {header}
      {shown.title}
      <div data-testid="speciality-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: du(48) }}>
        {shown.midAge}
        <DaYunWidget
          itemList={ctrl.periods}
          selectPosition={at('daYun', ctrl.daYunIndex)}
          onItemSelected={on.daYun}
          isShowYear={ctrl.showPeriodYears}
        />
        {rows.year && (
          <LiuYearWidget itemList={ctrl.years} selectPosition={at('year', ctrl.yearIndex)} onItemSelected={on.year} />
        )}
        {rows.month && (
          <LiuMonthWidget
            corvaneExecutor={chart}
            itemList={ctrl.months}
            selectPosition={at('month', ctrl.monthIndex)}
            onItemSelected={on.month}
          />
        )}
        {rows.day && (
          <LiuDayWidget
            corvaneExecutor={chart}
            itemList={ctrl.days}
            selectPosition={at('day', ctrl.dayIndex)}
            onItemSelected={on.day}
          />
        )}
        {rows.hour && (
          <LiuHourWidget
            corvaneExecutor={chart}
            itemList={ctrl.hours}
            selectPosition={at('hour', ctrl.hourIndex)}
            onItemSelected={on.hour}
          />
        )}
        {shown.below}
      </div>
    </div>
  );
}
