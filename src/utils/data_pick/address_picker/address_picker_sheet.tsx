// The province, city and county wheels of the address sheet, over the state of its model.
import { useState, type ReactNode } from 'react';
import { PickerSheet, WHEELS_HEIGHT } from '../picker_sheet';
import type { PickerStyle } from '../style/picker_style';
import { PickerWheel } from '../wheel/picker_wheel';
import { WheelScrollController } from '../wheel/wheel_scroll_controller';
import type { AddressJumps, AddressPickerModel, AddressWheel } from './address_picker_model';
import type { City } from './city';

export const ADDRESS_ITEM_EXTENT = 40;

export interface AddressPickerSheetProps {
  model: AddressPickerModel;
  pickerStyle: PickerStyle;
  onConfirm: (province: string, city: string, town: City | null) => void;
  onClosed: (result: boolean) => void;
}

export function AddressPickerSheet(props: AddressPickerSheetProps): ReactNode {
  const { model, pickerStyle } = props;
  const [controllers] = useState(() => {
    const [p, c, t] = model.initialItems;
    return new Map<AddressWheel, WheelScrollController>([
      ['province', new WheelScrollController(p)],
      ['city', new WheelScrollController(c)],
      ['town', new WheelScrollController(t)],
    ]);
  });
  const [, setVersion] = useState(0);

  const apply = (jumps: AddressJumps): void => {
    for (const [wheel, at] of jumps) controllers.get(wheel)?.jumpToItem(at);
    setVersion((v) => v + 1);
  };

  const wheel = (key: AddressWheel, label: string, items: string[], onSelected: (i: number) => void) => (
    <PickerWheel
      key={key}
      label={label}
      items={items}
      controller={controllers.get(key)!}
      onSelectedItemChanged={onSelected}
      itemExtent={ADDRESS_ITEM_EXTENT}
      height={WHEELS_HEIGHT}
      selectionOverlay={pickerStyle.itemOverlay}
      fontSize={(name) => model.fontSize(name)}
    />
  );

  return (
    <PickerSheet
      pickerStyle={pickerStyle}
      onConfirm={() => props.onConfirm(...model.confirm())}
      onClosed={props.onClosed}
    >
      {wheel('province', '省', model.provinceNames, (i) => apply(model.onProvinceSelected(i)))}
      {wheel('city', '市', model.cityNames, (i) => apply(model.onCitySelected(i)))}
      {model.hasTown &&
        wheel('town', '区县', model.townNames, (i) => {
          model.onTownSelected(i);
          setVersion((v) => v + 1);
        })}
    </PickerSheet>
  );
}
