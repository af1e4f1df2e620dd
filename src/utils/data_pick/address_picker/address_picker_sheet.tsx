// The province, city and county wheels of the address sheet, over the state of its model.
import { useEffect, useState, type ReactNode } from 'react';
import { du } from '../../../ui/design_unit';
import { AppColors } from '../../../ui/theme';
import { PickerSheet, TITLE_HEIGHT, WHEELS_HEIGHT } from '../picker_sheet';
import type { PickerStyle } from '../style/picker_style';
import { PickerWheel } from '../wheel/picker_wheel';
import { useWheelJumps } from '../wheel/use_wheel_jumps';
import { WheelScrollController } from '../wheel/wheel_scroll_controller';
import type { AddressPickerModel, AddressWheel } from './address_picker_model';
import type { City } from './city';
import { CityHelper } from './city_helper';

/**
 * Shares its unit with WHEELS_HEIGHT: at 40 a row, the 220 of wheels shows five and a half rows.
 */
export const ADDRESS_ITEM_EXTENT = 40;

/** Shown over the empty wheels while the place data loads. */
export const LOADING_TEXT = '地区数据加载中…';
/** Shown when the place data could not be read; the next opening tries again. */
export const LOAD_FAILED_TEXT = '地区数据加载失败，请稍后重试';

export interface AddressPickerSheetProps {
  model: AddressPickerModel;
  pickerStyle: PickerStyle;
  onConfirm: (province: string, city: string, town: City | null) => void;
  onClosed: (result: boolean) => void;
}

export function AddressPickerSheet(props: AddressPickerSheetProps): ReactNode {
  const { model, pickerStyle } = props;
  // The lazy initializer runs on the first render, so the controllers and their scroll positions
  // survive later renders. Their starting rows come from the model as it was then; anything that
  // changes afterwards has to reach the wheels as a jump through apply.
  const [controllers] = useState(() => {
    const [p, c, t] = model.initialItems;
    return new Map<AddressWheel, WheelScrollController>([
      ['province', new WheelScrollController(p)],
      ['city', new WheelScrollController(c)],
      ['town', new WheelScrollController(t)],
    ]);
  });
  // The count itself is not read. The model changes in place, which React cannot see, so raising
  // the count is what makes the sheet render again.
  const [, setVersion] = useState(0);
  const apply = useWheelJumps(controllers);
  // null while the place data loads; then whether it came
  const [loaded, setLoaded] = useState<boolean | null>(model.loaded || null);

  // Opened before the place data has loaded: the wheels stay empty until it arrives, then fill.
  useEffect(() => {
    // With the data already there, the controllers were built on the right rows and no jump is
    // needed.
    if (model.loaded) return;
    // The shared load cannot be cancelled. This flag lets a result that comes after unmounting
    // pass without touching the model or the state.
    let open = true;
    void CityHelper.checkProvinces().then(() => {
      if (!open) return;
      // The model must take the data first, because the next line reads model.loaded to choose
      // between hiding the message and showing the failure text. No catch is needed:
      // checkProvinces resolves after a failed load too, leaving the list empty.
      apply(model.dataArrived(CityHelper.provinces));
      setLoaded(model.loaded);
    });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // The non-null assertion on the controller holds because the map is built with all three
  // AddressWheel keys, even when the county wheel is not shown.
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
          // A county has no wheel below it, so there are no jumps to apply, unlike the two
          // handlers above; the new choice just needs a render.
          model.onTownSelected(i);
          setVersion((v) => v + 1);
        })}
      {loaded !== true && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: du(TITLE_HEIGHT),
            height: du(WHEELS_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: du(14),
            color: AppColors.text999,
            pointerEvents: 'none',
          }}
        >
          {loaded === null ? LOADING_TEXT : LOAD_FAILED_TEXT}
        </div>
      )}
    </PickerSheet>
  );
}
