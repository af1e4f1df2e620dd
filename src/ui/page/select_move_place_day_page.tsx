/*
 * Renders the moving-house form and turns taps into updates of one immutable form value held in
 * React state. Each change runs a pure function from the form module inside a functional setForm,
 * and the rows are redrawn from the result. The start button sends nothing: it only shows, as a
 * toast, the message picked for the current form. The family rows keep no state of their own and
 * report removals and picked days to the page through callbacks.
 */
import { useState, type ReactNode } from 'react';
import { ToolUtils } from '../../utils/tool_utils';
import { du } from '../design_unit';
import { birthBounds, openDayPicker } from '../helper/day_picker';
import { AppColors } from '../theme';
import { birthRowText } from '../widget/date_row_text';
import { DateTimePickerRow } from '../widget/date_time_picker_row';
import { DayDivider, DayHeading, DayPanel, DayRow, DayStartButton } from '../widget/day_form_parts';
import { PageFrame } from '../widget/page_frame';
import {
  initialMovePlaceDayForm,
  startMessage,
  todayInputValue,
  withFamilyAdded,
  withFamilyDate,
  withFamilyRemoved,
  withHouseholder,
  withPeriod,
  type FamilyEntry,
  type MovePlaceDayForm,
} from './select_move_place_day_form';

/** The moving-house form: the period, the householder's birth time and further family members. */
export default function SelectMovePlaceDayPage(): ReactNode {
  // The initializer is passed as a function, so later renders do not read the clock again and the
  // period stays as first set or edited.
  const [form, setForm] = useState<MovePlaceDayForm>(() => initialMovePlaceDayForm());
  // The bounds use the householder known at the tap, but the answer is applied to the latest form,
  // so edits made in between are kept.
  const pickHouseholder = () =>
    openDayPicker(birthBounds(form.householder), (picked) => setForm((f) => withHouseholder(f, picked)));
  // Removing the last family row is allowed and leaves just the add button. That button passes
  // withFamilyAdded itself to setForm, which works because it takes a form and returns one.
  return (
    <PageFrame title="搬家入伙">
      <div data-testid="select-move-place-day-page">
        <DayHeading text="请选择计划时间段" height={44} />
        <DayPanel testId="move-period">
          <DateTimePickerRow
            label="开始时间"
            value={form.start}
            onChange={(v) => setForm((f) => withPeriod(f, 'start', v))}
            testId="move-start"
          />
          <DayDivider />
          <DateTimePickerRow
            label="结束时间"
            value={form.end}
            onChange={(v) => setForm((f) => withPeriod(f, 'end', v))}
            testId="move-end"
          />
        </DayPanel>
        <DayHeading text="请选择出生时间" height={56} />
        <DayPanel testId="move-births">
          <DayRow
            label="户主出生时间"
            text={birthRowText(form.householderKind, form.householder)}
            onTap={pickHouseholder}
            testId="move-householder"
          />
          <DayDivider />
          {form.family.map((entry) => (
            <div key={entry.id}>
              <FamilyRow
                entry={entry}
                onRemove={() => setForm((f) => withFamilyRemoved(f, entry.id))}
                onPicked={(day) => setForm((f) => withFamilyDate(f, entry.id, day))}
              />
              <DayDivider />
            </div>
          ))}
          <button
            type="button"
            data-testid="move-add-family"
            onClick={() => setForm(withFamilyAdded)}
            style={{
              width: '100%',
              height: du(64),
              display: 'flex',
              alignItems: 'center',
              gap: du(4),
              padding: `0 ${du(16)}`,
              border: 'none',
              background: 'none',
              color: AppColors.text999,
              fontFamily: 'inherit',
              fontSize: du(14),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            <img src="/assets/images/ic_add_family.png" alt="" style={{ width: du(20), height: du(20) }} />
            添加家庭成员
          </button>
        </DayPanel>
        <DayStartButton onTap={() => ToolUtils.showToast(startMessage(form))} />
      </div>
    </PageFrame>
  );
}

/** A family member's row; the right part is the platform's calendar date picker (1900 to 2100, from today). */
function FamilyRow({
  entry,
  onRemove,
  onPicked,
}: {
  entry: FamilyEntry;
  onRemove: () => void;
  /**
   * Gets the raw input value, which is an empty string when the date is cleared; withFamilyDate
   * then leaves the form alone.
   */
  onPicked: (day: string) => void;
}): ReactNode {
  const today = todayInputValue();
  // The literal must stay equal to UNPICKED of the form module, or an unpicked row would have its
  // label sliced as if it were a date. A picked "1960-02-29 00:00:00.000" becomes "1960-02-29",
  // the form a date input accepts.
  const picked = entry.text === '请选择' ? today : entry.text.slice(0, 10);
  // The date input has opacity 0, so it still takes the tap while the row shows entry.text instead
  // of the browser's own date format.
  return (
    <DayRow
      testId="move-family"
      leading={
        <button
          type="button"
          aria-label="删除家庭成员"
          onClick={onRemove}
          style={{ display: 'flex', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src="/assets/images/ic_remove_family.png" alt="" style={{ width: du(20), height: du(20) }} />
        </button>
      }
      label="家庭成员出生年份(可选项)"
      text={entry.text}
      overlay={
        <input
          type="date"
          aria-label="家庭成员出生日期"
          min="1900-01-01"
          max="2100-01-01"
          value={picked}
          onClick={(e) => {
            // showPicker throws when the browser refuses to open it, and calling it where it does
            // not exist throws too; both end in the empty catch.
            try {
              e.currentTarget.showPicker();
            } catch {
              // the platform opens it by itself
            }
          }}
          onChange={(e) => onPicked(e.currentTarget.value)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' }}
        />
      }
    />
  );
}
