// 虚实岁显示: whether the luck periods and flowing years count nominal or real age.
import { useState } from 'react';
import { du } from '../design_unit';
import { PageFrame } from '../widget/page_frame';
import { SettingOptionRows } from '../widget/setting_option_rows';
import { NetworkBackground } from '../widget/setting_widgets';
import { VIRTUAL_YEAR_OPTIONS, loadSelectedAgeType, selectAgeType } from './virtual_year_model';

/**
 * A tap stores the value first; selectAgeType then returns it for the state, so the marked row and
 * the stored choice agree.
 */
export default function VirtualYearPage() {
  // The function itself is passed, not its result, so React calls it only for the first render and
  // storage isn't read again on later ones.
  const [value, setValue] = useState(loadSelectedAgeType);
  return (
    <PageFrame title="虚实岁显示">
      <NetworkBackground />
      <div style={{ position: 'relative', paddingTop: du(12) }}>
        <SettingOptionRows
          options={VIRTUAL_YEAR_OPTIONS}
          chosen={value}
          onTap={(v) => setValue(selectAgeType(v))}
          height={64}
          fontWeight={600}
          plainColor="#010101"
        />
      </div>
    </PageFrame>
  );
}
