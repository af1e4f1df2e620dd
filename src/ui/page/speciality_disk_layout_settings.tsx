// 专业排盘设置: the professional chart of the sample chart, so that the user sees how the display preferences shape
// it without opening a record. It writes no preference; its 重置 only logs.
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { buildDialogHan } from '../dialog/tiangan_dizhi_map_dialog';
import { useRandomDelayLoad } from '../hooks/use_random_delay_load';
import { cssColor } from '../theme';
import { DaYunWidget } from '../widget/da_yun_widget';
import { LiuDayWidget } from '../widget/liu_day_widget';
import { LiuHourWidget } from '../widget/liu_hour_widget';
import { LiuMonthWidget } from '../widget/liu_month_widget';
import { LiuYearWidget } from '../widget/liu_year_widget';
import { PageFrame } from '../widget/page_frame';
import { NetworkBackground, ResetAction } from '../widget/setting_widgets';
import { SpecialityDetailsTitleWidget } from '../widget/speciality_details_title_widget';
import { ProsperityCell, ShenShaRow, TianGanZhiHint } from '../widget/speciality_hint_views';
import { SpecialityMidAgeCell } from '../widget/speciality_mid_age_cell';
import { EntryBar, SectionTitle } from './base_horoscope_page';
import type { StarRow } from './speciality_disk_controller';
import {
  resetSpecialityLayout,
  settingsController,
  settingsRelationMap,
  settingsRows,
  settingsStarSections,
} from './speciality_disk_layout_model';

/**
 * The alpha byte 0x99 is 153, and 153 / 255 is 0.6, so cssColor turns this into rgba(255, 255,
 * 255, 0.6) and the page background shows through the hint block.
 */
const block: CSSProperties = { background: cssColor(0x99ffffff), padding: du(12) };

/**
 * With no rows the white box is left out and the heading stands alone, which is how the year's
 * stars look until a year is chosen. Rows are keyed by index because two pillars can carry the
 * same label, so the label can't serve as a unique key.
 */
function StarSection({ title, rows }: { title: string; rows: StarRow[] }) {
  return (
    <section aria-label={title}>
      <SectionTitle text={title} />
      {rows.length > 0 && (
        <div style={{ background: '#FFFFFF', padding: du(12), display: 'flex', flexDirection: 'column', gap: du(16) }}>
          {rows.map((r, i) => (
            <ShenShaRow key={i} label={r.label} names={r.names} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The title widget takes a close callback, but on this page closing a column changes nothing. One
 * constant at module level keeps the same identity over every render.
 */
const noClose = () => {};

/**
 * The controller holds the whole selection and is changed in place; each render reads it afresh
 * and hands its lists and indexes to the selectors. A tap goes through act to the controller, then
 * redraw brings the new state to the screen.
 */
export default function SpecialityDiskLayoutSettings() {
  // The dependency list is empty because the sample chart does not depend on props. The value is
  // falsy until the delayed load delivers, so every read of the controller stays inside the check
  // below.
  const ctrl = useRandomDelayLoad(() => settingsController(), []);
  // React can't see a change made inside the controller object. Raising this counter is what
  // forces the next render; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let body: ReactNode = (
    <div data-testid="speciality-loading" style={{ paddingTop: du(160) }}>
      {ImageHelper.loadingHolder()}
    </div>
  );
  if (ctrl) {
    // Wraps a controller method as an event handler that keeps the method's argument types.
    const act =
      <A extends unknown[]>(event: (...args: A) => void) =>
      (...args: A) => {
        // The methods are passed as bare references such as ctrl.today, which lose their receiver,
        // so apply supplies the controller as this. The event has to run before redraw, so that
        // the next render reads the new selection.
        event.apply(ctrl, args);
        redraw();
      };
    // Only day and hour are used below, as the year and month selectors are drawn unconditionally.
    // With a month chosen but no day, day is true and hour is false, so the hour row gets display
    // none.
    const rows = settingsRows(ctrl);
    const grid = ctrl.gridRows();
    const stars = settingsStarSections(ctrl);
    // The map is worked out at the tap, from the selection of that moment, and a null map opens no
    // dialog. The hour pillar flag is the literal true, matching what settingsRelationMap sets.
    const openMap = () => {
      const map = settingsRelationMap(ctrl);
      if (map) void buildDialogHan(map.rows, map.result, false, { rowCount: map.rowCount, needTimeZhu: true });
    };
    // a hidden selector stays built, so it keeps its list and selection
    const shown = (on: boolean): CSSProperties => ({ display: on ? undefined : 'none' });
    body = (
      <div style={{ position: 'relative', paddingBottom: du(48) }}>
        <SpecialityDetailsTitleWidget
          corvaneExecutor={ctrl.chart}
          rows={grid.rows}
          flags={grid.flags}
          celebrity={null}
          hourKnown
          closeSelectValue={noClose}
        />
        <SpecialityMidAgeCell corvaneExecutor={ctrl.chart} user={null} age={ctrl.age} onToday={act(ctrl.today)} />
        <DaYunWidget
          itemList={ctrl.periods}
          selectPosition={ctrl.daYunIndex}
          onItemSelected={act(ctrl.onDaYunSelected)}
          isShowYear
        />
        <div style={{ height: du(8) }} />
        <LiuYearWidget
          itemList={ctrl.years}
          selectPosition={ctrl.yearIndex}
          onItemSelected={act(ctrl.onYearSelected)}
        />
        <div style={{ height: du(8) }} />
        <LiuMonthWidget
          corvaneExecutor={ctrl.chart}
          itemList={ctrl.months}
          selectPosition={ctrl.monthIndex}
          onItemSelected={act(ctrl.onMonthSelected)}
        />
        <div style={{ height: du(8) }} />
        <div data-testid="day-row" style={shown(rows.day)}>
          <LiuDayWidget
            corvaneExecutor={ctrl.chart}
            itemList={ctrl.days}
            selectPosition={ctrl.dayIndex}
            onItemSelected={act(ctrl.onDaySelected)}
          />
          <div style={{ height: du(8) }} />
        </div>
        <div data-testid="hour-row" style={shown(rows.hour)}>
          <LiuHourWidget
            corvaneExecutor={ctrl.chart}
            itemList={ctrl.hours}
            selectPosition={ctrl.hourIndex}
            onItemSelected={act(ctrl.onHourSelected)}
          />
        </div>
        <div style={{ margin: `${du(12)} ${du(12)} 0` }}>
          <ProsperityCell elements={ctrl.prosperity()} />
        </div>
        <div data-testid="speciality-hints" style={{ ...block, marginTop: du(12) }}>
          <TianGanZhiHint title="天干提示：" texts={ctrl.ganHints()} />
          <div style={{ marginTop: du(10) }}>
            <TianGanZhiHint title="地支提示：" texts={ctrl.zhiHints()} />
          </div>
          <EntryBar text="智能四柱图示" marginTop={18} onClick={openMap} />
        </div>
        <StarSection title="四柱神煞" rows={stars.siZhu} />
        <StarSection title="大运神煞" rows={stars.daYun} />
        <StarSection title="流年神煞" rows={stars.liuNian} />
      </div>
    );
  }
  // The frame, its reset action and the background are drawn during loading too; only the body is
  // exchanged once the controller exists.
  return (
    <PageFrame title="专业排盘设置" action={<ResetAction onReset={resetSpecialityLayout} />}>
      <NetworkBackground />
      {body}
    </PageFrame>
  );
}
