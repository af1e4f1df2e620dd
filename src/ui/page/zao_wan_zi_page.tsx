// 早晚子时设置: whether a birth in the late zi hour takes the next day's pillar or the same day's.
import { useState } from 'react';
import { useNotifier } from '../hooks/use_provider';
import { du } from '../design_unit';
import { PageFrame } from '../widget/page_frame';
import { SettingOptionRows } from '../widget/setting_option_rows';
import { NetworkBackground, ResetAction } from '../widget/setting_widgets';
import { zaoWanZiShiProvider } from './record_page/file_page';
import { ZAO_WAN_ZI_OPTIONS, ZaoWanZiModel } from './zao_wan_zi_model';

export default function ZaoWanZiPage() {
  const provider = useNotifier(zaoWanZiShiProvider);
  // The initializer function runs once, so one model lives as long as the page and its stored
  // value is read a single time.
  const [model] = useState(() => new ZaoWanZiModel((value) => provider.set(value)));
  // The model is a plain object that React doesn't watch, so its value is mirrored in state.
  const [value, setValue] = useState(model.value);
  // The step runs first and the result is copied after it. With 1 chosen, a tap on row 2 makes the
  // model publish and store 2, then the state becomes 2; a tap on the chosen row leaves both as
  // they are.
  const run = (step: () => void) => {
    step();
    setValue(model.value);
  };
  return (
    <PageFrame title="早晚子时设置" action={<ResetAction onReset={() => run(() => model.reset())} />}>
      <NetworkBackground />
      <div style={{ position: 'relative', paddingTop: du(12) }}>
        <SettingOptionRows
          options={ZAO_WAN_ZI_OPTIONS}
          chosen={value}
          onTap={(v) => run(() => model.choose(v))}
          height={56}
          fontWeight={400}
          plainColor="#524D46"
        />
      </div>
    </PageFrame>
  );
}
