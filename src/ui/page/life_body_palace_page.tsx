// 其他设置: whether the basic facts of a chart show the life palace and the body palace.
import { useState } from 'react';
import { du } from '../design_unit';
import { PageFrame } from '../widget/page_frame';
import { NetworkBackground, ROW_BACKGROUND, RowDivider, SettingSwitch } from '../widget/setting_widgets';
import { loadPalaceFlags, togglePalace, type PalaceFlags } from './life_body_palace_model';

/**
 * Each `which` is both the key read from the flags and the switch that togglePalace writes, so a
 * further row needs its own branch there: its else writes the body switch for anything but 'life'.
 */
const ROWS: { which: keyof PalaceFlags; label: string }[] = [
  { which: 'life', label: '命宫显示' },
  { which: 'body', label: '身宫显示' },
];

export default function LifeBodyPalacePage() {
  // The loader is passed uncalled, so React runs it for the initial state and not again on later
  // renders. After that the state and the stored value stay in step because a toggle goes through
  // togglePalace, which writes the store before setFlags receives the new object.
  const [flags, setFlags] = useState(loadPalaceFlags);
  return (
    <PageFrame title="其他设置">
      <NetworkBackground />
      <div style={{ position: 'relative', paddingTop: du(12) }}>
        <div style={{ background: ROW_BACKGROUND }}>
          {ROWS.map((row, i) => (
            <div key={row.which}>
              {i > 0 && <RowDivider />}
              <div
                style={{
                  height: du(64),
                  padding: `0 ${du(24)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  fontSize: du(16),
                  fontWeight: 400,
                  color: '#010101',
                }}
              >
                <span>{row.label}</span>
                <SettingSwitch
                  on={flags[row.which]}
                  label={row.label}
                  onToggle={() => setFlags(togglePalace(flags, row.which))}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
