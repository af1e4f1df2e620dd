// Browser journeys only (dev_pages/base_info_check.html, built with --mode e2e): the basic information tab of a record given in
// the query, inside the app's frame, with the routes it asks for recorded instead of opened.
import '../shell.css';
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { figure } from '../../test/celebrity_fixture';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { appStatistics } from '../app_statistics';
import { AppColors } from '../theme';
import { AdaptiveFrame } from '../widget/adaptive_frame';
import { BaseInfoPage } from './base_info_page';

/**
 * One recorded navigation. The chart handed over as extra is reduced to its user's name, and to ''
 * when the route got none.
 */
interface Pushed {
  name: string;
  query: unknown;
  chartOf: string;
}

/**
 * The window holds this same array, so later pushes show there at once. Append to it; a reassigned
 * array would leave the window with the old one.
 */
const pushed: Pushed[] = [];
const events: { kind: string; name: string }[] = [];
const w = window as unknown as { __pushed: Pushed[]; __statistics: () => unknown[] };
w.__pushed = pushed;
// Returns a copy taken at the moment of the call, so a journey has to call again to see later
// events.
w.__statistics = () => [...events];
// no host here: the events are kept on the page
appStatistics.show = (name) => void events.push({ kind: 'show', name });
appStatistics.click = (name) => void events.push({ kind: 'click', name });
// Replaced before the page renders, so that a tap is recorded. The promise resolves at once, which
// lets callers carry on as after a real push.
goRouter.push = ((name: string, options: { query?: unknown; extra?: unknown } = {}) => {
  const chart = options.extra as CorvaneExecutor | undefined;
  pushed.push({ name, query: options.query, chartOf: chart?.user?.name ?? '' });
  return Promise.resolve(undefined);
}) as typeof goRouter.push;

const q = new URLSearchParams(location.search);
/**
 * The fallback applies only to an absent key: "?h=" gives 0, not 15, and text that is no number
 * gives NaN.
 */
const n = (key: string, fallback: number) => Number(q.get(key) ?? fallback);
/**
 * Wins over h and mi: with unknown=1 the record gets the placeholder 00:00 whatever they say.
 */
const unknownHour = q.get('unknown') === '1';
const user = new User({
  name: q.get('name') ?? '李四',
  year: n('y', 1990),
  month: n('m', 5),
  day: n('d', 17),
  hour: unknownHour ? 0 : n('h', 15),
  minute: unknownHour ? 0 : n('mi', 10),
  gender: n('g', 1),
  province: '四川省',
  city: '成都市',
  town: '武侯区',
  msgId: 'e2e-base-info',
  longitude: n('lng', 104.0432),
  latitude: n('lat', 30.6419),
  createTime: 1700000000000,
  label: '',
  isTimeUnknown: unknownHour,
  celebrityItem: q.has('figure') ? figure({ flag: n('flag', 1), pillars: q.get('figure') ?? undefined }) : null,
});

// Awaited before the chart is built and the page rendered; the store is new on each load, so no
// preference carries over from an earlier journey.
await StorageManager.init(new MemoryKeyValueStore());
const chart = CorvaneExecutor.fromUser(user);
createRoot(document.getElementById('root')!).render(
  <AdaptiveFrame>
    <div
      data-testid="base-info-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `${AppColors.background} url(/assets/images/app_page_bg.webp) top / 100% auto no-repeat`,
      }}
    >
      <BaseInfoPage user={user} chart={chart} />
    </div>
  </AdaptiveFrame>,
);
