// A block of rows of which one is chosen: the chosen row's text in the accent colour with the check mark.
import { Fragment } from 'react';
import { du } from '../design_unit';
import { CHOSEN_TEXT, CheckMark, ROW_BACKGROUND, RowDivider } from './setting_widgets';

/**
 * One row of the block, with what the owner gets back on a tap kept apart from what the user
 * reads.
 */
export interface SettingOption {
  /**
   * Both the React key and the identity compared with `chosen`, so it must be unique in the list:
   * two options with the same value would both show the check mark.
   */
  value: number;
  text: string;
}

/**
 * Holds no state of its own: a tap only calls `onTap`, and the accent colour and check mark move
 * once the owner passes a new `chosen`.
 */
export function SettingOptionRows({
  options,
  chosen,
  onTap,
  height,
  fontWeight,
  plainColor,
}: {
  options: readonly SettingOption[];
  /**
   * A value that matches no option leaves all rows plain.
   */
  chosen: number;
  /**
   * Runs for a tap on the already chosen row too.
   */
  onTap: (value: number) => void;
  height: number;
  fontWeight: number;
  plainColor: string;
}) {
  return (
    <div role="radiogroup" style={{ background: ROW_BACKGROUND }}>
      {options.map((o, i) => (
        <Fragment key={o.value}>
          {i > 0 && <RowDivider />}
          <div
            role="radio"
            aria-checked={o.value === chosen}
            tabIndex={0}
            onClick={() => onTap(o.value)}
            style={{
              height: du(height),
              padding: `0 ${du(24)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: du(16),
              fontWeight,
              color: o.value === chosen ? CHOSEN_TEXT : plainColor,
              cursor: 'pointer',
            }}
          >
            <span>{o.text}</span>
            {o.value === chosen && <CheckMark />}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
