// The small parts the chart settings pages share: the image switch, the check mark of a chosen row, the row
// divider, and the page background with the optional network picture over the app's own.
import type { CSSProperties, ReactNode } from 'react';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';

export const CHOSEN_TEXT = '#775121';
export const ROW_BACKGROUND = 'rgba(255, 255, 255, 0.6)';
export const ROW_DIVIDER = 'rgba(203, 195, 180, 0.7)';

/** The address of the picture laid over the settings pages' background; empty: the app's picture alone. */
export const settingsBackground = { url: '' };

export function SettingSwitch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      style={{
        width: du(32),
        height: du(22),
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={`/${ImageHelper.wrapAssets(on ? 'ic_switch_on' : 'ic_switch_off')}`}
        alt=""
        style={{ width: du(28), height: du(14) }}
      />
    </button>
  );
}

export function CheckMark() {
  return (
    <img
      src={`/${ImageHelper.wrapAssets('ic_list_selected')}`}
      alt="已选"
      style={{ width: du(24), height: du(24), flex: 'none' }}
    />
  );
}

export function RowDivider() {
  return <div style={{ height: du(0.5), background: ROW_DIVIDER }} />;
}

/** The network picture, when one is set, over the frame's own background. */
export function NetworkBackground(): ReactNode {
  if (!settingsBackground.url) return null;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    pointerEvents: 'none',
  };
  return <img src={settingsBackground.url} alt="" style={style} />;
}

/** The 重置 text action of the bar. */
export function ResetAction({ onReset }: { onReset: () => void }) {
  return (
    <button
      type="button"
      onClick={onReset}
      style={{
        border: 'none',
        background: 'none',
        color: '#FFFFFF',
        fontSize: du(14),
        fontWeight: 500,
        padding: `0 ${du(4)}`,
        height: '100%',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      重置
    </button>
  );
}
