// The two-label switch of the forms (男/女, 公历/农历) and of the date sheets' title row.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AnimatedToggleSwitch, useKeptIndex } from './animated_toggle_switch';
import { AppColors } from '../theme';

export interface SwitchSelectWidgetProps {
  first: string;
  second: string;
  /** Height in design units. */
  height: number;
  onChange: (index: 0 | 1) => void;
  selectIndex: 0 | 1;
}

export function SwitchSelectWidget(props: SwitchSelectWidgetProps): ReactNode {
  const [index, setIndex] = useKeptIndex(props.selectIndex);
  return (
    <AnimatedToggleSwitch
      labels={[props.first, props.second]}
      index={index}
      onChanged={(v) => {
        setIndex(v);
        props.onChange(v);
      }}
      height={props.height}
      indicatorWidth={du(50)}
      indicatorColor={AppColors.gold}
      background={AppColors.track}
      indicatorRadius={20}
      frame={{ borderRadius: du(20) }}
      label={`${props.first}/${props.second}`}
    />
  );
}
