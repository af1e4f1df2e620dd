// 命主反馈: what the person's life was, as reported: choices, free texts and the key years.
import { useId, useReducer, useState, type ReactNode } from 'react';
import { type ChoiceField, notesOnEventsProvider, type TextField } from '../../state_notifier/notes_on_events_provider';
import type { NotesSwitch } from '../../data/entity/notes_on_events_switch_info';
import { useProvider } from '../../state_notifier/provider_hooks';
import { ImageHelper } from '../../utils/image_helper';
import {
  CAI_FU,
  DUPLICATE_YEAR,
  HUN_YIN,
  WORK_LIST,
  XUE_LI,
  keyEventLabel,
  keyEventTime,
} from '../../utils/notes_events_helper';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import type { NotesOptionRequest } from '../widget/notes_option_sheet';
import { NotesChoiceRow, NotesTextArea, NotesTextRow, blurFocus } from '../widget/notes_rows';
import { NotesYearSheet } from '../widget/notes_year_sheet';
import { showToast } from '../widget/toast';

/**
 * A row holds the label, the user field, the switch that decides through isShown whether it is
 * drawn, and the options. The field name serves three times: as React key, to read the value from
 * the user and as the key of the change written back. The array order is the order on screen.
 */
const CHOICES: readonly (readonly [string, ChoiceField, NotesSwitch, readonly string[]])[] = [
  ['职业：', 'work', 'isOpenWork', WORK_LIST],
  ['学历：', 'education', 'isOpenEducation', XUE_LI],
  ['财富：', 'wealth', 'isOpenWealth', CAI_FU],
  ['婚姻：', 'marriage', 'isOpenMarriage', HUN_YIN],
];
/**
 * These rows have no options: their text is typed in place and written with onSpecialValueChange,
 * not with onChangeValue as the choices are.
 */
const TEXTS: readonly (readonly [string, TextField, NotesSwitch])[] = [
  ['健康状态：', 'healthStatus', 'isOpenHealthStatus'],
  ['六亲状态：', 'sixRelativesStatus', 'isOpenSixRelativesStatus'],
  ['性情描述：', 'temperamentDesc', 'isOpenTemperamentDesc'],
];

/**
 * The values live in the store; this component keeps only a redraw counter and whether the year
 * sheet is open. The option sheet belongs to the caller, which gets the options and a callback
 * that writes the picked one.
 */
export function FeedbackFromTheNative(props: { openOptions: (r: NotesOptionRequest) => void }): ReactNode {
  const [, store] = useProvider(notesOnEventsProvider);
  const user = store.user;
  // typing goes to the store at once without a notice; only this field's page draws it again
  const [, typed] = useReducer((n: number) => n + 1, 0);
  const [yearOpen, setYearOpen] = useState(false);

  // This return has to stay below the hooks: React needs the same hooks on each render, and above
  // them their number would change once the user is there.
  if (!user) return <div style={{ paddingTop: du(40) }}>{ImageHelper.loadingHolder()}</div>;

  const onYear = (year: number) => {
    const time = keyEventTime(year);
    // The picked year is compared in its converted form, the one the entries carry. That time is
    // also the React key of the event list, so a duplicate would give two siblings the same key.
    // On a duplicate the sheet stays open and another year can be picked.
    if (store.keyEvents.some((e) => e.time === time)) {
      showToast(DUPLICATE_YEAR);
      return;
    }
    store.addKeyEventItem(time);
    setYearOpen(false);
  };

  return (
    <div data-testid="feedback-from-the-native" style={{ height: '100%', overflowY: 'auto' }}>
      {CHOICES.filter(([, , s]) => store.isShown(s)).map(([label, field, , options]) => (
        <NotesChoiceRow
          key={field}
          label={label}
          value={user[field]}
          onOpen={() => props.openOptions({ options, onPicked: (t) => store.onChangeValue({ [field]: t }) })}
        />
      ))}
      {TEXTS.filter(([, , s]) => store.isShown(s)).map(([label, field]) => (
        <NotesTextRow
          key={field}
          label={label}
          value={user[field]}
          onChange={(t) => {
            store.onSpecialValueChange({ [field]: t });
            // The redraw passes the new text back as the row's value; without it the row would
            // keep its old value until something else draws the page.
            typed();
          }}
        />
      ))}
      <div
        style={{ padding: `${du(16)} ${du(16)} ${du(4)}`, fontSize: du(15), fontWeight: 500, color: AppColors.black }}
      >
        关键时间反馈记录
      </div>
      {store.keyEvents.map((e, i) => (
        <div key={e.time} data-testid="key-event" style={{ padding: `${du(8)} ${du(16)}` }}>
          <NotesEventField
            label={keyEventLabel(e.time)}
            value={e.desc}
            onChange={(t) => {
              // The event is named by its position in store.keyEvents, so sorting or filtering the
              // list just for display would write to the wrong entry.
              store.onChangeKeyValue(i, t);
              typed();
            }}
          />
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(12)} ${du(16)} ${du(24)}` }}>
        <img src="/assets/images/icon_li.png" alt="" style={{ width: du(20), height: du(20) }} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => {
            blurFocus();
            setYearOpen(true);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: du(4),
            border: 'none',
            background: 'none',
            fontSize: du(14),
            color: AppColors.primary,
          }}
        >
          添加事件
          <img src="/assets/images/ic_notes_add.png" alt="" style={{ width: du(16), height: du(16) }} />
        </button>
      </div>
      <NotesYearSheet visible={yearOpen} onConfirm={onYear} onClose={() => setYearOpen(false)} />
    </div>
  );
}

function NotesEventField(props: { label: string; value: string; onChange: (t: string) => void }): ReactNode {
  // One id for each mounted field ties the label to its own text area; a fixed id would repeat as
  // soon as two events are listed.
  const id = useId();
  return (
    <div>
      <label htmlFor={id} style={{ display: 'block', fontSize: du(14), color: AppColors.gold, marginBottom: du(4) }}>
        {props.label}
      </label>
      <div style={{ background: '#FFFFFF', borderRadius: du(6), padding: `${du(6)} ${du(10)}` }}>
        <NotesTextArea id={id} value={props.value} onChange={props.onChange} />
      </div>
    </div>
  );
}
