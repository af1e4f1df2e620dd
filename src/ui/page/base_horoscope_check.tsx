// Browser journeys only (dev_pages/chart_tab_check.html, built with --mode e2e): the basic chart tab, or with tab=speciality the
// professional one, for a record given in the query, with routes and statistics recorded and the in-app web page stood in by a framed page above everything.
import { useEffect, useState } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { HeHuaRelationExplainHelper } from '../../corvane_core/explain/he_hua_relation_explain_helper';
import { User } from '../../data/entity/user';
import { figure } from '../../test/celebrity_fixture';
import { du } from '../design_unit';
import { setChartServices } from '../helper/chart_services';
import { setBaZiBookSource } from '../dialog/explain_dialog_model';
import { BaseHoroscopePage } from './base_horoscope_page';
import { SpecialityDiskPage } from './speciality_disk_page';

/**
 * What detail holds depends on kind: the source for a show, { query, hasObject } for a route,
 * nothing for a click.
 */
interface Recorded {
  kind: 'show' | 'click' | 'route';
  name: string;
  detail?: unknown;
}

const recorded: Recorded[] = [];
// The window gets the same array that the services push into, so a journey sees new entries
// without asking again. Assigning a new array to recorded would cut that link.
(window as unknown as { __chartEvents: Recorded[] }).__chartEvents = recorded;

function recordFromQuery(q: URLSearchParams): User {
  // An absent key takes the fallback; a key that is present goes through Number unchecked, so h=9
  // gives 9 and h=abc gives NaN.
  const n = (key: string, fallback: number) => Number(q.get(key) ?? fallback);
  // figureTime turns the record into a figure's: 丁未 gives the pillars 丙午 庚寅 壬午 丁未. The date fields
  // still come from the other keys, so the drawn chart does not follow these pillars.
  const time = q.get('figureTime');
  const flag = Number(q.get('figureFlag') ?? 1);
  return new User({
    name: q.get('name') ?? '测试',
    year: n('y', 1990),
    month: n('m', 5),
    day: n('d', 17),
    hour: n('h', 15),
    minute: n('mi', 10),
    gender: n('g', 1),
    province: '四川省',
    city: '成都市',
    town: '武侯区',
    msgId: 'e2e',
    longitude: n('lng', 104.0432),
    latitude: 30.64,
    createTime: 0,
    label: '',
    isTimeUnknown: q.get('unknown') === '1',
    celebrityItem: time === null ? null : figure({ pillars: `丙午 庚寅 壬午 ${time}`, flag }),
  });
}

/**
 * The tab stays mounted underneath, so its state survives the visit. The title's right margin
 * equals the width of the back button, which keeps the text centred.
 */
function WebPage({ url, title, onBack }: { url: string; title: string; onBack: () => void }) {
  return (
    <div
      data-testid="web-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: du(44), display: 'flex', alignItems: 'center', background: '#010101', color: '#fff' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ color: '#fff', background: 'none', border: 'none', fontSize: du(18), width: du(44) }}
        >
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: du(16), marginRight: du(44) }}>{title}</span>
      </div>
      <iframe title={title} src={url} style={{ flex: 1, border: 'none' }} />
    </div>
  );
}

export function ChartTabCheck() {
  // done is the resolver of the promise that push handed out; null means no page is open.
  const [web, setWeb] = useState<{ url: string; title: string; done: () => void } | null>(null);
  // The initialisers run once, so opening or closing the web page keeps the same user and chart
  // objects. The tab's load and memo are keyed on them and would run again for new ones.
  const [user] = useState(() => recordFromQuery(new URLSearchParams(location.search)));
  const [chart] = useState(() => CorvaneExecutor.fromUser(user));
  useEffect(() => {
    // books=fail: the book list cannot be had
    if (new URLSearchParams(location.search).get('books') === 'fail') {
      // The rejection is made inside the function, so nothing rejects until the list is asked for.
      setBaZiBookSource(() => Promise.reject(new Error('book list unavailable')));
    }
    setChartServices({
      show: (name, fromSource) => recorded.push({ kind: 'show', name, detail: fromSource }),
      click: (name) => recorded.push({ kind: 'click', name }),
      push: (name, query, extra) => {
        // hasObject notes that an object was passed along, not which one: a report button passes
        // the user and gives true.
        recorded.push({ kind: 'route', name, detail: { query, hasObject: extra !== undefined } });
        if (name !== 'common_web_page' || !query?.url) return Promise.resolve();
        // The promise stays pending until the back button is pressed, so a caller that awaits push
        // goes on after the page closes. Other routes resolve at once and draw nothing.
        return new Promise<void>((done) => setWeb({ url: query.url ?? '', title: query.title ?? '', done }));
      },
    });
  }, []);
  return (
    <>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: du(60),
            background: '#333',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${du(16)}`,
            fontSize: du(12),
          }}
        >
          姓名：{user.name}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {new URLSearchParams(location.search).get('tab') === 'speciality' ? (
            <SpecialityDiskPage chart={chart} user={user} />
          ) : (
            <BaseHoroscopePage chart={chart} user={user} />
          )}
        </div>
      </div>
      {web && (
        <WebPage
          url={web.url}
          title={web.title}
          onBack={() => {
            // Code waiting on push resumes in a microtask after this handler, when the closing
            // below is already queued.
            web.done();
            setWeb(null);
          }}
        />
      )}
    </>
  );
}

/** The explanation texts the tab's dialogs read, loaded as the app loads them at start. */
export function loadChartTabTexts(): void {
  // Neither load is awaited, so the caller gets no sign of when the texts are ready.
  void BaZiExplainHelper.loadData();
  void HeHuaRelationExplainHelper.loadData();
}
