// The birth-data form: name, gender, calendar, birth date and hour, birthplace and group label.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EARLIEST_BIRTH } from '../../data/entity/birth_range';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { CheckSensitive } from '../../utils/check_sensitive';
import { City } from '../../utils/data_pick/address_picker/city';
import { Pickers } from '../../utils/data_pick/pickers';
import { DefaultPickerStyle } from '../../utils/data_pick/style/default_picker_style';
import { PDuration } from '../../utils/data_pick/time_picker/p_duration';
import { Suffix } from '../../utils/data_pick/time_picker/suffix';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import {
  AddUserFormModel,
  NAME_MAX_LENGTH,
  SOLAR,
  TEXT_PICK_DATE,
  UNKNOWN_PLACE,
  defaultFormServices,
  pickerInitialMoment,
  type FormServices,
  type SubmitHandler,
} from './add_user_form';
import { LabelGroupWidget } from './label_group_widget';
import { limitedTextHandlers } from './limited_text';
import { MultiClickListener } from './multi_click_listener';
import { RingSpinner } from './ring';
import { SwitchSelectWidget } from './switch_select_widget';

export interface AddUserWidgetProps {
  onSubmit: SubmitHandler;
  /**
   * Null or left out, the button reads 立即排盘.
   */
  buttonText?: string | null;
  /**
   * Read on the first render alone, to prefill the form; a different record passed later to the
   * same mounted widget changes nothing.
   */
  user?: User | null;
  /** The checks' services; the real ones by default. */
  services?: FormServices;
  /** The finger is down on the submit button: the page opened by the submission can start loading. */
  onPressStart?: () => void;
}

/**
 * The look shared by the form's rows. Rows that differ spread it first and then override single
 * values, such as a lower minHeight or no bottom border, so the order within those style objects
 * matters.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: du(50),
  borderBottom: `0.5px solid ${AppColors.line}`,
  fontSize: du(15),
  color: AppColors.black,
};
const SMALL: CSSProperties = { fontSize: du(12), color: AppColors.text999 };

/**
 * Input goes to the model, which changes its own fields and notifies this view, and the next
 * render reads the texts back from it. The name is the exception: it lives in this component's
 * state and reaches the model on submission. With a record to edit, the save switch is not drawn,
 * so save keeps its initial true.
 */
export function AddUserWidget({
  onSubmit,
  buttonText,
  user = null,
  services,
  onPressStart,
}: AddUserWidgetProps): ReactNode {
  // The lazy initializer keeps one model for the life of the widget; building it on every render
  // would lose the picked date and place and the submission lock.
  const [form] = useState(() => new AddUserFormModel(user, services ?? defaultFormServices()));
  // The model is mutated in place and its reference never changes, so React would not notice;
  // bumping this counter is what forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [name, setName] = useState(form.initialName);
  const nameRef = useRef<HTMLInputElement>(null);
  // subscribe returns its own unsubscribe function, which the effect hands back as cleanup, so an
  // unmounted view is no longer called.
  useEffect(() => form.subscribe(redraw), [form]);
  // the name check's client is made while the page is idle, not on the submission
  useEffect(() => CheckSensitive.prepareWhenIdle(), []);
  // The input is captured on mount because React has already set the ref to null when this cleanup
  // runs on unmount; reading nameRef.current there would blur nothing.
  useEffect(() => {
    const input = nameRef.current;
    return () => input?.blur();
  }, []);

  const unfocus = () => nameRef.current?.blur();

  // Text input ends before the sheet opens. The picker starts at the chosen moment, or at
  // 2000-01-01 00:00 when none is chosen yet.
  const pickDate = () => {
    unfocus();
    const initial = pickerInitialMoment(form.moment);
    // The upper bound is taken on each opening, so a form left open for long still allows dates up
    // to the present.
    Pickers.showDatePicker({
      initDate: new PDuration({ ...initial, second: 0 }),
      maxDate: PDuration.now(),
      minDate: new PDuration(EARLIEST_BIRTH),
      showLunar: form.calendar === SOLAR,
      suffix: new Suffix('年', '月', '日', '时', '分', '秒'),
      pickerStyle: new DefaultPickerStyle(true, { customizeCenterTitle: true }),
      // Missing parts fall back to 2000-01-01 with an unknown hour. The ?? operator matters for
      // midnight: hour 0 stays 0, where || would turn it into -1 and mark the hour unknown.
      // isSolar only selects the calendar for the wording.
      onConfirm: (v) =>
        form.onDatePicked(
          { year: v.year ?? 2000, month: v.month ?? 1, day: v.day ?? 1, hour: v.hour ?? -1, minute: v.minute ?? -1 },
          v.isSolar,
        ),
    });
  };

  // The sheet opens on the place held by the model; a null province or city starts at 未知地, and a
  // null county gives no initial town.
  const pickPlace = () => {
    unfocus();
    const c = form.county;
    // the sheet opens at once; while the place data still loads its wheels are empty and fill when it comes
    Pickers.showAddressPicker({
      initProvince: form.province ?? UNKNOWN_PLACE,
      initCity: form.city ?? UNKNOWN_PLACE,
      initTown: c ? new City(c.city, c.longitude, c.latitude) : null,
      pickerStyle: new DefaultPickerStyle(true),
      // The model takes all three together and derives the coordinates and the true solar time
      // from the new county before it asks for a redraw.
      onConfirm: (province, city, town) => form.onPlacePicked(province, city, town),
    });
  };

  const addGroup = () => {
    appStatistics.click('record_label_add_click', { fromSource: 'add_user' });
    void goRouter.push('EditGroupPage', { query: { transition: 'slide', editType: '2' } });
  };

  // Passes the name as of the latest render. The callback runs once the date, network and name
  // checks have passed, so a stopped submission does not reach unfocus here.
  const submit = () => {
    void form.submit(name, (record, save) => {
      unfocus();
      // The result has to be returned: the form stays locked until this promise settles, and a
      // resolved true tells it that the record is stored. Without the return, the lock would end
      // at once and the next record would reuse this one's identity.
      return onSubmit(record, save);
    });
  };

  // One element serves both the date row and the place row.
  const arrow = <img src="/assets/images/ic_arrow_down.png" alt="" style={{ width: du(18), height: du(18) }} />;

  return (
    <div data-testid="add-user-form" style={{ padding: `0 ${du(16)} ${du(20)}` }}>
      <div style={ROW}>
        <input
          ref={nameRef}
          aria-label="姓名"
          value={name}
          placeholder="请输入姓名"
          {...limitedTextHandlers(NAME_MAX_LENGTH, setName)}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: du(15),
            fontFamily: 'inherit',
            height: du(50),
            padding: 0,
          }}
        />
      </div>
      <div style={{ ...ROW, justifyContent: 'space-between' }}>
        <SwitchSelectWidget
          first="男"
          second="女"
          height={30}
          selectIndex={form.gender === 1 ? 0 : 1}
          onChange={(i) => form.setGender(i === 0 ? 1 : 0)}
        />
        <SwitchSelectWidget
          first="公历"
          second="农历"
          height={30}
          selectIndex={form.calendar === SOLAR ? 0 : 1}
          onChange={(i) => form.setCalendar(i + 1)}
        />
      </div>
      <div role="button" aria-label="出生日期" style={{ ...ROW, cursor: 'pointer' }} onClick={pickDate}>
        <span style={{ flex: 'none' }}>出生日期:</span>
        <span
          data-testid="date-text"
          style={{ flex: 1, textAlign: 'right', color: form.dateText ? AppColors.black : AppColors.text999 }}
        >
          {form.dateText ?? TEXT_PICK_DATE}
        </span>
        {arrow}
      </div>
      <div role="button" aria-label="出生地区" style={{ ...ROW, cursor: 'pointer' }} onClick={pickPlace}>
        <span style={{ flex: 'none' }}>出生地区:</span>
        <span
          data-testid="place-text"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: form.placeKnown ? AppColors.black : AppColors.text999,
          }}
        >
          {form.placeText}
        </span>
        {arrow}
      </div>
      <div style={{ ...ROW, minHeight: du(40), borderBottom: 'none' }}>
        <span style={SMALL}>地址经纬：</span>
        <span data-testid="coordinates-text" style={{ ...SMALL, flex: 1 }}>
          {form.coordinatesText}
        </span>
        {!form.editing && (
          <span style={{ display: 'flex', alignItems: 'center', ...SMALL, color: AppColors.text666 }}>
            <img
              role="switch"
              aria-checked={form.save}
              aria-label="保存此八字"
              src={`/assets/images/${form.save ? 'ic_switch_on' : 'ic_switch_off'}.png`}
              alt=""
              onClick={() => form.toggleSave()}
              style={{ width: du(28), height: du(14), cursor: 'pointer' }}
            />
            {' 保存此八字'}
          </span>
        )}
      </div>
      <div style={{ ...ROW, minHeight: du(32), borderBottom: 'none' }}>
        <span style={SMALL}>真太阳时：</span>
        <span data-testid="true-solar-text" style={SMALL}>
          {form.trueSolarShown}
        </span>
      </div>
      <div style={{ ...ROW, minHeight: du(40), borderBottom: 'none', gap: du(4) }}>
        <span style={{ ...SMALL, flex: 'none' }}>分类：</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <LabelGroupWidget label={form.label} onChosen={(l) => form.setLabel(l)} onAdd={addGroup} />
        </div>
      </div>
      <MultiClickListener
        interval={1000}
        onTap={submit}
        onPointerDown={onPressStart}
        style={{
          marginTop: du(24),
          height: du(50),
          borderRadius: du(25),
          background: AppColors.black,
          color: AppColors.white,
          fontSize: du(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: du(6),
        }}
      >
        <span>{buttonText ?? '立即排盘'}</span>
        {form.checking && <RingSpinner size={14} />}
      </MultiClickListener>
    </div>
  );
}
