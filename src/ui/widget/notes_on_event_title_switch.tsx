// The switch above the two pages of the event-notes tab: 命主反馈 and 师傅点评.
import type { ReactNode } from 'react';
import { DESIGN_WIDTH, du } from '../design_unit';
import { AnimatedToggleSwitch, useKeptIndex } from './animated_toggle_switch';
import { AppColors } from '../theme';

/** The pill is 0.85 of half the screen wide; in design units, of half the design width. */
export const NOTES_INDICATOR_WIDTH = (0.85 * DESIGN_WIDTH) / 2;

export interface NotesOnEventTitleSwitchProps {
  onChange: (index: 0 | 1) => void;
  selectIndex: 0 | 1;
}

export function NotesOnEventTitleSwitch(props: NotesOnEventTitleSwitchProps): ReactNode {
  const [index, setIndex] = useKeptIndex(props.selectIndex);
  return (
    <div
      style={{
        display: 'inline-flex',
        border: `1px solid ${AppColors.gold}`,
        borderRadius: du(48),
        overflow: 'hidden',
      }}
    >
      <AnimatedToggleSwitch
        labels={['命主反馈', '师傅点评']}
        index={index}
        onChanged={(v) => {
          setIndex(v);
          props.onChange(v);
        }}
        height={34}
        indicatorWidth={du(NOTES_INDICATOR_WIDTH)}
        indicatorColor={AppColors.gold}
        background="transparent"
        indicatorRadius={20}
        label="命主反馈/师傅点评"
      />
    </div>
  );
}
