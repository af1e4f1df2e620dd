// The wheels and title switch of the birth and plain date sheets, over the state of their model.
import { useState, type ReactNode } from 'react';
import { SwitchSelectWidget } from '../../../ui/widget/switch_select_widget';
import { PickerSheet, WHEELS_HEIGHT } from '../picker_sheet';
import type { PickerStyle } from '../style/picker_style';
import { PickerWheel } from '../wheel/picker_wheel';
import { useWheelJumps } from '../wheel/use_wheel_jumps';
import { WheelScrollController } from '../wheel/wheel_scroll_controller';
import type { ConfirmedDate, DatePickerModel, WheelJumps } from './date_picker_model';
import { DateType } from './date_type';

/** Row height of the date wheels. */
export const DATE_ITEM_EXTENT = 40;

const WHEEL_LABELS: Record<DateType, string> = {
  [DateType.Year]: '年',
  [DateType.Month]: '月',
  [DateType.Day]: '日',
  [DateType.Hour]: '时',
  [DateType.Minute]: '分',
  [DateType.Second]: '秒',
};

export interface DatePickerSheetProps<S extends ConfirmedDate> {
  model: DatePickerModel<S>;
  pickerStyle: PickerStyle;
  onConfirm: (value: S) => void;
  onClosed: (result: boolean) => void;
}

export function DatePickerSheet<S extends ConfirmedDate>(props: DatePickerSheetProps<S>): ReactNode {
  const { model, pickerStyle } = props;
  const [controllers] = useState(
    () => new Map(model.wheels.map((t) => [t, new WheelScrollController(model.positions[t])] as const)),
  );
  const jump = useWheelJumps(controllers);
  // Every wheel stands on the row the model holds once the lists of a change are drawn, whatever the change moved:
  // what the wheels show is what 确定 hands over.
  const apply = (jumps: WheelJumps): void => {
    for (const type of model.wheels) {
      if (!jumps.has(type) && controllers.get(type)?.selectedItem !== model.positions[type])
        jumps.set(type, model.positions[type]!);
    }
    jump(jumps);
  };

  const center = pickerStyle.customizeCenterTitle ? (
    <SwitchSelectWidget
      first="公历"
      second="农历"
      height={32}
      selectIndex={model.calendarIndex}
      onChange={(i) => apply(model.switchCalendar(i))}
    />
  ) : (
    pickerStyle.title
  );

  return (
    <PickerSheet
      pickerStyle={pickerStyle}
      center={center}
      onConfirm={() => props.onConfirm(model.confirm())}
      onClosed={props.onClosed}
    >
      {model.wheels.map((type) => (
        <PickerWheel
          key={type}
          label={WHEEL_LABELS[type]}
          items={model.dateTimeData.getListByName(type).map((item) => model.itemText(type, item))}
          controller={controllers.get(type)!}
          onSelectedItemChanged={(i) => apply(model.onSelected(type, i))}
          itemExtent={DATE_ITEM_EXTENT}
          height={WHEELS_HEIGHT}
          selectionOverlay={pickerStyle.itemOverlay}
          fontSize={(text) => model.fontSize(text)}
        />
      ))}
    </PickerSheet>
  );
}
