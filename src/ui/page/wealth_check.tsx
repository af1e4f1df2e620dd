// Browser journeys only (dev_pages/wealth_check.html, built with --mode e2e): the wealth report's radar and summary section over
// the chart of the birth in the query, in the report's frames, on a document that scrolls as a whole.
import '../shell.css';
import 'antd-mobile/es/global';
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { User } from '../../data/entity/user';
import { CHENGDU_BIRTH } from '../../test/chengdu_birth';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { DESIGN_WIDTH, DU_VARIABLE, du } from '../design_unit';
import { RadarMap } from '../widget/five_element_radar';
import { radarBeansOf } from '../widget/five_element_radar_geometry';
import { WEALTH_FRAMES } from './discuss_money_result_page';
import { SummaryWealthBureauWidget } from '../widget/summary_wealth_bureau_widget';

const q = new URLSearchParams(location.search);
/**
 * The fallback applies only when the key is absent: y=1988 gives 1988, no y gives 1990. Text that
 * is not a number becomes NaN.
 */
const n = (key: string, fallback: number) => Number(q.get(key) ?? fallback);
/**
 * The spread comes first so that the query's date and time replace those of the sample birth. The
 * hour counts as unknown only for exactly unknown=1.
 */
const user = new User({
  ...CHENGDU_BIRTH,
  year: n('y', 1990),
  month: n('m', 5),
  day: n('d', 17),
  hour: n('h', 15),
  minute: n('mi', 10),
  msgId: 'e2e-wealth',
  isTimeUnknown: q.get('unknown') === '1',
});

// Awaited at module level, so the chart and the widgets below are created only after storage has
// been set up.
await StorageManager.init(new MemoryKeyValueStore());
/**
 * One helper feeds both the radar and the summary, so they describe the same chart.
 */
const helper = LunCaiHelper.of(CorvaneExecutor.fromUser(user));
// The body lies outside the React root, so its colour is set directly.
document.body.style.background = '#FFE9C2';
// The wrapper fixes the design unit variable at 1px and the width at DESIGN_WIDTH, which keeps the
// layout independent of the window's size.
createRoot(document.getElementById('root')!).render(
  <div
    style={{ [DU_VARIABLE]: '1px', width: DESIGN_WIDTH, margin: '0 auto', paddingTop: 20 } as CSSProperties}
    data-testid="wealth-check"
  >
    <div style={{ margin: `0 ${du(16)} ${du(16)}`, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: du(148), height: du(148) }}>
        <RadarMap beans={radarBeansOf(helper.getWuXingPower())} />
      </div>
    </div>
    <SummaryWealthBureauWidget lunCaiHelper={helper} frames={WEALTH_FRAMES} user={user} from="check" />
  </div>,
);
