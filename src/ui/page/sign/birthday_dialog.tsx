// The birthday dialog of the daily fortune: name, gender, date and place of the one fortune person. Modal; only ×
// or a good confirm closes it, and a refused confirm keeps every value.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { User } from '../../../data/entity/user';
import { CheckSensitive } from '../../../utils/check_sensitive';
import { Pickers } from '../../../utils/data_pick/pickers';
import { PlainPickers } from '../../../utils/data_pick/plain_pickers';
import { PODuration } from '../../../utils/data_pick/time_picker/po_duration';
import { DefaultPickerStyle } from '../../../utils/data_pick/style/default_picker_style';
import { ToolUtils } from '../../../utils/tool_utils';
import { du } from '../../design_unit';

import { fortuneDialogCard, pillButton } from './widget_invite_dialog';
import { useOverlay } from '../../../router/page_overlay';
import { CloseMark } from '../../widget/close_mark';
import { RingSpinner } from '../../widget/ring';
import { limitedTextHandlers } from '../../widget/limited_text';
import { showToast } from '../../widget/toast';
import {
  NAME_MAX,
  confirmBirthday,
  dateText,
  emptyForm,
  formFromUser,
  placeText,
  type BirthdayForm,
} from './daily_fortune_logic';

export interface BirthdayDialogProps {
  /**
   * Read once, when the dialog mounts; a different person passed later does not reset what has
   * been typed.
   */
  origionUser: User | null;
  onClose: () => void;
  /**
   * Called in place of onClose, not in addition to it, so the owner has to take the dialog down
   * here as well.
   */
  onConfirmed: (user: User) => void;
}

const line = `${du(0.5)} solid rgba(203, 195, 180, 0.7)`;

/**
 * The fixed label width lines the values up. minWidth 0 lets the value part shrink below its
 * content, without which a long place name would widen the row instead of ending in an ellipsis.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: du(50), borderBottom: line, padding: `0 ${du(16)}` }}>
      <span style={{ width: du(80), flex: 'none', fontSize: du(15), color: '#010101' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * The optional calls cover a document with no focused element and one whose focused element has no
 * blur.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The form lives in state and is changed through patch; the checks themselves sit in
 * confirmBirthday, which reaches the network, the toast and this component only through the
 * functions handed to it.
 */
export function BirthdayDialog({ origionUser, onClose, onConfirmed }: BirthdayDialogProps): ReactNode {
  const [form, setForm] = useState<BirthdayForm>(() => (origionUser ? formFromUser(origionUser) : emptyForm()));
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a check that is still waiting must see the present value, not the
  // one from the render that started it.
  const open = useRef(true);
  // Holds the same value as busy, but confirm can read it at once, without waiting for a render.
  const busyRef = useRef(false);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more in development; otherwise open would stay false and no confirm would get through.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Merges into the latest form, so a picker's answer does not undo edits made since it was
  // opened.
  const patch = (p: Partial<BirthdayForm>) => setForm((f) => ({ ...f, ...p }));

  const pickDate = () => {
    blurActive();
    const d = form.date;
    // An unknown birth hour is kept as -1 for hour and minute, so both are lifted to 0 for the
    // picker's starting position. Without a date it opens on 2000-1-1 at 0:00; the range runs from
    // 1700 up to now.
    PlainPickers.showDatePicker({
      maxDate: PODuration.now(),
      minDate: new PODuration({ year: 1700, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      initDate: d
        ? new PODuration({
            year: d.year,
            month: d.month,
            day: d.day,
            hour: Math.max(d.hour, 0),
            minute: Math.max(d.minute, 0),
            second: 0,
          })
        : new PODuration({ year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      pickerStyle: new DefaultPickerStyle(true),
      // The ?? defaults replace only null and undefined, so an hour of 0 or -1 goes into the form
      // unchanged.
      onConfirm: (v) =>
        patch({
          date: {
            year: v.year ?? 2000,
            month: v.month ?? 1,
            day: v.day ?? 1,
            hour: v.hour ?? 0,
            minute: v.minute ?? 0,
          },
        }),
    });
  };

  const pickPlace = () => {
    blurActive();
    // 未知地 is only the picker's starting position for a place not chosen yet; opening it does not
    // write that text into the form.
    Pickers.showAddressPicker({
      initProvince: form.province ?? '未知地',
      initCity: form.city ?? '未知地',
      initTown: form.town,
      onConfirm: (province, city, town) => {
        if (town) patch({ province, city, town });
        else patch({ province, city });
      },
    });
  };

  const confirm = async () => {
    if (busyRef.current) return;
    // The form of the current render is checked and built into the user, so typing during the
    // check does not change the person being confirmed. A refusal gives null and the dialog stays.
    const user = await confirmBirthday(form, {
      isNetworkConnected: () => ToolUtils.isNetworkConnected(),
      checkName: (name, cb) => CheckSensitive.checkName(name, cb),
      toast: showToast,
      nowMillis: () => Date.now(),
      isOpen: () => open.current,
      // The ref drops further taps while a check runs, and the state draws the spinner.
      setBusy: (b) => {
        busyRef.current = b;
        setBusy(b);
      },
    });
    // Looked at again after the await, because the dialog may have closed before this line runs.
    if (!user || !open.current) return;
    blurActive();
    // Cleared before reporting, so another confirm still waiting stops at the test above and does
    // not report a second person.
    open.current = false;
    onConfirmed(user);
  };

  // Clearing open first makes a check that is still running drop its answer.
  const close = () => {
    open.current = false;
    onClose();
  };

  // The value is the gender number stored in the form, 1 for 男 and 0 for 女. The state is announced
  // through aria-checked, as the image has an empty alt.
  const radio = (value: number, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={form.gender === value}
      onClick={() => patch({ gender: value })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: du(6),
        marginRight: du(24),
        border: 0,
        padding: 0,
        background: 'transparent',
        fontSize: du(15),
        color: '#010101',
        fontFamily: 'inherit',
      }}
    >
      <img
        src={`/assets/images/${form.gender === value ? 'ic_radio_selected' : 'ic_radio_unselect'}.png`}
        alt=""
        style={{ width: du(16), height: du(16) }}
      />
      {label}
    </button>
  );

  useOverlay(true, close);

  // The backdrop has no click handler, so a tap beside the card leaves the dialog open.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="输入生日信息"
        onClick={(e) => {
          // A tap elsewhere on the card ends the editing of the name. Inputs are excepted, or the
          // field would lose the focus it has just gained.
          if (!(e.target instanceof HTMLInputElement)) blurActive();
        }}
        style={fortuneDialogCard(0.9)}
      >
        <CloseMark onClose={close} size={28} inset={8} />
        <h2
          style={{
            margin: 0,
            padding: `${du(20)} 0 ${du(12)}`,
            textAlign: 'center',
            fontSize: du(17),
            fontWeight: 600,
            color: '#010101',
            borderBottom: line,
          }}
        >
          输入生日信息
        </h2>
        <Row label="姓名：">
          <input
            aria-label="姓名"
            value={form.name}
            placeholder="请输入姓名"
            {...limitedTextHandlers(NAME_MAX, (name) => patch({ name }))}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: du(15),
              fontFamily: 'inherit',
              padding: 0,
            }}
          />
        </Row>
        <Row label="性别：">
          <div role="radiogroup" aria-label="性别">
            {radio(1, '男')}
            {radio(0, '女')}
          </div>
        </Row>
        <Row label="出生日期：">
          <button type="button" data-testid="birth-date" onClick={pickDate} style={valueButton(form.date !== null)}>
            {dateText(form.date)}
          </button>
        </Row>
        <Row label="出生地区：">
          <button type="button" data-testid="birth-place" onClick={pickPlace} style={valueButton(true)}>
            {placeText(form)}
          </button>
        </Row>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => void confirm()}
          style={{
            ...pillButton,
            margin: `0 ${du(24)} ${du(24)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(8),
          }}
        >
          {busy && (
            <span data-testid="confirm-spinner">
              <RingSpinner />
            </span>
          )}
          查看今日运势
        </button>
      </div>
    </div>
  );
}

/**
 * Grey marks a value not picked yet; the place row passes true even without a pick. The const
 * assertion keeps literals such as 'left' and 'nowrap' from widening to string, which the style
 * prop would not accept.
 */
function valueButton(filled: boolean) {
  return {
    width: '100%',
    border: 0,
    padding: 0,
    background: 'transparent',
    textAlign: 'left',
    fontSize: du(15),
    fontFamily: 'inherit',
    color: filled ? '#010101' : '#999999',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}
