// One row of the notes display settings: the label, and the switch image that flips it.
import { useState, type ReactNode } from 'react';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export function ShowSettingSwitchWidget(props: {
  title: string;
  value: boolean;
  /**
   * Gets the row's title along with the new value, so one handler can serve several rows.
   */
  onChange: (title: string, value: boolean) => void;
}): ReactNode {
  // The prop only seeds the state at mount; a later change of `props.value` does not move a switch
  // already on screen.
  const [value, setValue] = useState(props.value);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: du(16) }}>
      <span style={{ flex: 1, fontSize: du(14), color: AppColors.black }}>{props.title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={props.title}
        onClick={() => {
          // `value` stays the old one until the next render, so both lines compute the same
          // result: from false, both pass true.
          setValue(!value);
          props.onChange(props.title, !value);
        }}
        style={{ padding: du(12), border: 'none', background: 'none', lineHeight: 0 }}
      >
        <img
          src={`/${ImageHelper.wrapAssets(value ? 'ic_switch_on' : 'ic_switch_off')}`}
          alt=""
          style={{ width: du(28), height: du(16) }}
        />
      </button>
    </div>
  );
}
