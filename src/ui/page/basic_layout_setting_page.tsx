// 基础排盘设置: a preview of the basic chart of the sample chart with a switch beside each optional row and each
// relation hint. Every switch writes at once; the basic chart tab reads the same keys when it next builds.
import { useState } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { du } from '../design_unit';
import { cssColor } from '../theme';
import { getContentInfoView_setting, getTianGanZhiHint_setting } from '../helper/setting_basic_ba_zi_helper';
import { PageFrame } from '../widget/page_frame';
import { NetworkBackground, ResetAction, SettingSwitch } from '../widget/setting_widgets';
import { EntryBar, SectionTitle } from './base_horoscope_page';
import {
  hintLines,
  previewRow,
  previewRows,
  readFlags,
  resetFlags,
  toggleFlag,
  type BasicLayoutFlags,
  type PreviewRow,
} from './basic_layout_setting_model';

/**
 * In design units. The box of this width is drawn for every row, with or without a switch, so the
 * space beside the cells stays the same down the whole preview.
 */
const SWITCH_WIDTH = 40;

/**
 * The box is 10 taller than the row's own height because border-box counts the 5 of padding above
 * and below: a row of 40 gets a box of 50 and keeps 40 for its cells. A row switched off still has
 * four empty columns, so its four views are requested with no cells.
 */
function RowInfo({ row, flags, onToggle }: { row: PreviewRow; flags: BasicLayoutFlags; onToggle: () => void }) {
  return (
    <div
      data-testid="preview-row"
      data-label={row.name}
      style={{
        height: du(row.height + 10),
        boxSizing: 'border-box',
        padding: `${du(5)} ${du(8)} ${du(5)} ${du(12)}`,
        display: 'flex',
        alignItems: 'flex-start',
        background: row.background === null ? undefined : cssColor(row.background),
      }}
    >
      {getContentInfoView_setting(row.labelCells, 'label')}
      {row.columns.map((cells, i) => getContentInfoView_setting(cells, String(i)))}
      <div style={{ width: du(SWITCH_WIDTH), flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {row.switchKey && <SettingSwitch on={flags[row.switchKey]} label={row.name} onToggle={onToggle} />}
      </div>
    </div>
  );
}

export default function BasicLayoutSettingPage() {
  // The initializer runs on mount only, so the sample chart is computed once. The rows do not
  // depend on the flags; a toggle just derives the drawn rows again.
  const [rows] = useState(() => previewRows(CorvaneExecutor.defaultExecutor()));
  const [flags, setFlags] = useState(readFlags);
  return (
    <PageFrame title="基础排盘设置" action={<ResetAction onReset={() => setFlags(resetFlags())} />}>
      <NetworkBackground />
      <div style={{ position: 'relative', paddingBottom: du(32) }}>
        {rows.map((r, i) => {
          const row = previewRow(r, flags);
          const key = row.switchKey;
          // toggleFlag writes the preference, so it runs in the handler and setFlags gets its
          // result; inside a state updater, React's strict mode could run the write twice. The key
          // is null for rows such as 天干 and 地支. The index can be the React key because rows are
          // never reordered or removed.
          return <RowInfo key={i} row={row} flags={flags} onToggle={() => key && setFlags(toggleFlag(flags, key))} />;
        })}
        <SectionTitle text="干支分析" />
        <div style={{ background: '#FFFFFF', padding: `${du(10)} ${du(8)} ${du(12)} ${du(12)}` }}>
          {hintLines(flags).map((hint) => (
            <div
              key={hint.key}
              data-testid="hint-line"
              style={{ display: 'flex', alignItems: 'flex-start', minHeight: du(26) }}
            >
              {getTianGanZhiHint_setting(hint.text)}
              <SettingSwitch
                on={flags[hint.key]}
                label={hint.key === 'basic_gan_liu_visible' ? '天干提示' : '地支提示'}
                onToggle={() => setFlags(toggleFlag(flags, hint.key))}
              />
            </div>
          ))}
          {/* the preview's map entry opens nothing */}
          <EntryBar text="智能四柱图示" marginTop={8} onClick={() => {}} />
        </div>
      </div>
    </PageFrame>
  );
}
