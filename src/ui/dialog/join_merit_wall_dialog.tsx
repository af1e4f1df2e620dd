/*
 * Two modal dialogs for an entry on the merit wall: a form that yields a user, and a warning that
 * asks whether to save or go back. The form's values live in a mutable JoinMeritWallForm that
 * React does not watch, so handlers write to it and then force a redraw where the screen depends
 * on the change. A successful check closes the form and hands the user to the caller. The dialogs
 * do not know each other; the caller links them through their callbacks, whose order relative to
 * `onClose` matters.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import { Pickers } from '../../utils/data_pick/pickers';
import { PDuration } from '../../utils/data_pick/time_picker/p_duration';
import { Suffix } from '../../utils/data_pick/time_picker/suffix';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { limitedTextHandlers } from '../widget/limited_text';
import { MeritSwitch } from '../widget/merit_switch';
import { MultiClickListener } from '../widget/multi_click_listener';
import { showToast } from '../widget/toast';
import { JoinMeritWallForm, NAME_MAX, SOLAR } from './join_merit_wall_form';
import { useOverlay } from '../../router/page_overlay';

/**
 * Side margin of the form's rows in design units: in the card of 330 it leaves 330 − 2 × 21 = 288
 * for the content.
 */
const INSET = 21;
/**
 * Shared by both dialogs. Being absolute, it covers the nearest positioned ancestor, not
 * necessarily the window.
 */
const MASK = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  background: 'rgba(0,0,0,0.55)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The join dialog: name, gender, calendar and birth date; a tap outside closes it without a result. */
export function JoinMeritWallDialog({
  initUser,
  onResult,
  onClose,
}: {
  /**
   * Read once, when the form is created; a new value passed to a mounted dialog changes nothing.
   */
  initUser: User | null;
  /**
   * Called only with a user the form has accepted, and after `onClose`.
   */
  onResult: (user: User) => void;
  onClose: () => void;
}): ReactNode {
  // The dialog is open for as long as it is mounted, hence the constant true.
  useOverlay(true, onClose);
  // The initialiser function runs on the first render only, so one form object keeps the input
  // through every redraw.
  const [form] = useState(() => new JoinMeritWallForm(initUser));
  // The number itself is never read; changing it is what makes React render the form's new values.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const input = useRef<HTMLInputElement>(null);

  // Takes the focus off the name field first, so that an on-screen keyboard does not stay up with
  // the picker. The dates on offer run from 1 January 1700 to the moment of opening.
  const openPicker = () => {
    input.current?.blur();
    Pickers.showDatePicker({
      initDate: form.pickerInitDate(),
      maxDate: PDuration.now(),
      minDate: new PDuration({ year: 1700, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      showLunar: form.calendarType === SOLAR,
      suffix: new Suffix(),
      // The picked value is stored in the form, and the date row shows it only after the redraw.
      onConfirm: (value) => {
        form.onPicked(value);
        redraw();
      },
    });
  };

  // The form's answer holds either an error or a user. An error is shown as a toast and leaves the
  // dialog open with its input intact.
  const confirm = () => {
    const result = form.confirm(Date.now());
    if ('error' in result) return showToast(result.error);
    // Closing comes before the result: if the caller opens another dialog in `onResult`, this
    // closing call cannot undo it.
    onClose();
    onResult(result.user);
  };

  // A click on the mask closes the dialog. The card stops its clicks from bubbling, or every tap
  // on a field would reach the mask and close it too.
  return (
    <div data-testid="merit-join-mask" onClick={onClose} style={MASK}>
      <div
        role="dialog"
        aria-label="加入功德墙"
        data-testid="merit-join-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          width: du(330),
          height: du(337),
          borderRadius: du(10),
          overflow: 'hidden',
          background: 'url(/assets/images/ic_dialog_merit_wall_bg.webp) center / 100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          fontFamily: MEDIUM_TEXT_STACK,
          color: AppColors.black,
        }}
      >
        <div style={{ marginTop: du(46), textAlign: 'center', fontSize: du(18), fontWeight: 700 }}>加入功德墙</div>
        <input
          ref={input}
          aria-label="姓名"
          placeholder="请填写您的姓名"
          value={form.name}
          {...limitedTextHandlers(NAME_MAX, (text) => {
            // The field is controlled by `form.name`, so without the redraw the screen would not
            // follow the stored text.
            form.setName(text);
            redraw();
          })}
          style={{
            margin: `${du(19)} ${du(INSET)} 0`,
            padding: `${du(8)} ${du(12)}`,
            fontSize: du(18),
            borderRadius: du(8),
            border: `1px solid ${AppColors.line}`,
            background: 'rgba(255,255,255,0.85)',
            outline: 'none',
            fontFamily: 'inherit',
          }}
        />
        <div style={{ margin: `${du(25)} ${du(INSET)} 0`, display: 'flex', justifyContent: 'space-between' }}>
          <MeritSwitch
            label="性别"
            leftText="男"
            rightText="女"
            selectedIndex={form.gender === 1 ? 0 : 1}
            onChanged={(i) => form.setGenderIndex(i)}
          />
          <MeritSwitch
            key={form.calendarType}
            label="历法"
            leftText="公历"
            rightText="农历"
            selectedIndex={form.calendarType === SOLAR ? 0 : 1}
            onChanged={(i) => {
              // When the calendar type changes, the redraw gives this switch a new key, so React
              // mounts it afresh with the index the form now holds. The gender switch has no such
              // key and asks for no redraw.
              form.setCalendarIndex(i);
              redraw();
            }}
          />
        </div>
        <MultiClickListener
          onTap={openPicker}
          style={{
            margin: `${du(22)} ${du(INSET)} 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: du(15),
          }}
        >
          <span>出生日期</span>
          <span
            data-testid="merit-date-text"
            style={{ display: 'flex', alignItems: 'center', color: AppColors.text666 }}
          >
            {form.dateText?.trim() ? form.dateText : '请选择出生日期'}
            <img
              src="/assets/images/ic_right_arrow.png"
              alt=""
              style={{ width: du(12), height: du(12), marginLeft: du(4) }}
            />
          </span>
        </MultiClickListener>
        <MultiClickListener
          onTap={confirm}
          style={{
            margin: `${du(20)} auto 0`,
            width: du(375 * 0.8),
            height: du(52),
            background: 'url(/assets/images/ic_dialog_merit_wall_btn_bg.webp) center / 100% 100%',
            color: '#FFFFFF',
            fontSize: du(19),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          确定
        </MultiClickListener>
      </div>
    </div>
  );
}

/** "温馨提示": the entry cannot be changed later; "修改" goes back to the form, "确定" saves. */
export function MeritConfirmDialog({
  onConfirm,
  onModify,
  onClose,
}: {
  /**
   * Runs before `onClose`, and its result is not awaited.
   */
  onConfirm: () => void;
  onModify: () => void;
  /**
   * The cross calls this alone, so leaving that way neither saves nor returns to the form.
   */
  onClose: () => void;
}): ReactNode {
  useOverlay(true, onClose);
  // Both buttons have the same border, so filled and outlined ones are equal in size. They share
  // the row evenly: 300 − 2 × 19 − 16 = 246 units, 123 each.
  const button = (filled: boolean) => ({
    flex: 1,
    borderRadius: du(25),
    padding: `${du(7)} 0`,
    textAlign: 'center' as const,
    fontSize: du(15),
    border: `1px solid ${AppColors.black}`,
    background: filled ? AppColors.black : 'transparent',
    color: filled ? '#FFFFFF' : AppColors.black,
  });
  // Unlike the form's mask, this one has no click handler: a tap outside the card does not dismiss
  // the warning.
  return (
    <div style={MASK}>
      <div
        role="dialog"
        aria-label="温馨提示"
        data-testid="merit-confirm-dialog"
        style={{
          position: 'relative',
          width: du(300),
          borderRadius: du(10),
          overflow: 'hidden',
          background: '#FFFFFF url(/assets/images/ic_dialog_tiangan_map_bg.webp) center / 100% 100%',
          textAlign: 'center',
          fontFamily: MEDIUM_TEXT_STACK,
          color: AppColors.black,
        }}
      >
        <button
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: du(10),
            right: du(10),
            width: du(22),
            height: du(22),
            border: 'none',
            background: 'none',
            fontSize: du(18),
            color: AppColors.text999,
            padding: 0,
          }}
        >
          ✕
        </button>
        <div style={{ marginTop: du(28), fontSize: du(16) }}>温馨提示</div>
        <div style={{ marginTop: du(8), fontSize: du(14), color: AppColors.text666 }}>
          确认上墙信息后，后续将不可更改
        </div>
        <div style={{ display: 'flex', gap: du(16), margin: `${du(36)} ${du(19)} ${du(24)}` }}>
          <MultiClickListener
            onTap={() => {
              // Closes first, so that a form the caller opens again in `onModify` is not shut by
              // this dialog's closing call.
              onClose();
              onModify();
            }}
            style={button(false)}
          >
            修改
          </MultiClickListener>
          <MultiClickListener
            onTap={() => {
              // The reverse order of the other button: the caller saves while the warning is still
              // open, and can still use whatever it clears in `onClose`.
              onConfirm();
              onClose();
            }}
            style={button(true)}
          >
            确定
          </MultiClickListener>
        </div>
      </div>
    </div>
  );
}
