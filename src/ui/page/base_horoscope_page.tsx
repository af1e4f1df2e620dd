// The basic chart tab of the chart detail page: tip bar, chart grid, stem and branch analysis, character hint,
// report entries and a few star explanations, for one chart and the record it was built from.
import { useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { ChartPreferences } from '../../utils/chart_preferences';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import {
  buildDialogHan,
  CangGanContentInfoView,
  ContentInfoView,
  ContentInfoViewWithLine,
  DizhiWidget,
} from '../dialog/tiangan_dizhi_map_dialog';
import { getBookChapterContents } from '../helper/book_smart_god_helper';
import { chartServices } from '../helper/chart_services';
import { useRandomDelayLoad } from '../hooks/use_random_delay_load';
import { TianGanZhiHint } from '../widget/speciality_hint_views';
import {
  characterHint,
  closeTip,
  ganZhiAnalysis,
  gridRows,
  isCelebrity,
  isTipVisible,
  loadHoroscope,
  relationMapRows,
  REPORT_BUTTONS,
  reportCard,
  shenShaExplainGroups,
  TIP_TEXT,
  type HoroscopeGridRow,
} from './base_horoscope_model';

/**
 * Colours are 32-bit numbers with the alpha in the top byte, so ff is opaque; cssColor turns them
 * into CSS.
 */
const RED = 0xffa23e34;
const BROWN = 0xff583b17;
/**
 * The leading slash makes the path start at the site root, so it does not depend on the address of
 * the current page.
 */
const image = (name: string) => `/${ImageHelper.wrapWebpAssets(name)}`;

/**
 * chart and user must describe the same record: the pillars and stars come from the chart, while
 * the unknown hour and the figure check come from the user.
 */
export interface BaseHoroscopePageProps {
  chart: CorvaneExecutor;
  user: User;
  /** The name and description header of the record. */
  header?: ReactNode;
}

/**
 * Also drawn inside the fold button of the star explanations, so it should hold nothing clickable
 * of its own.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(6), padding: `${du(16)} ${du(12)} ${du(8)}` }}>
      <span style={{ width: du(3), height: du(14), background: cssColor(RED), borderRadius: du(2) }} />
      <span style={{ fontSize: du(16), fontWeight: 700, color: cssColor(RED) }}>{text}</span>
    </div>
  );
}

/**
 * One style object shared by the relation, character and star blocks; a change here moves all
 * three.
 */
const whiteBlock: CSSProperties = { background: '#fff', margin: `0 ${du(12)}`, padding: du(12), borderRadius: du(6) };

/**
 * Points right as drawn. The star section turns it by 90 degrees to point down while open, and it
 * is hidden from screen readers because the text beside it carries the meaning.
 */
function Arrow({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 8 14" style={{ width: du(7), height: du(12) }} aria-hidden>
      <path d="M1 1 L7 7 L1 13" stroke={color} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * marginTop is a plain number in design units and is converted here, so callers pass 18 and not
 * du(18).
 */
export function EntryBar({ text, marginTop, onClick }: { text: string; marginTop: number; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: du(32),
        marginTop: du(marginTop),
        border: 'none',
        borderRadius: du(4),
        background: cssColor(0xfff1ece0),
        color: cssColor(0xff684519),
        fontSize: du(14),
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(6),
        cursor: 'pointer',
      }}
    >
      {text}
      <Arrow color={cssColor(0xff684519)} />
    </button>
  );
}

/**
 * Draws the label and then the pillar columns in the order gridRows chose. It must not reorder
 * them or replace an unknown hour itself, as both are already settled in row.
 */
function GridRowView({
  row,
  yearXunKong,
  dayXunKong,
}: {
  row: HoroscopeGridRow;
  yearXunKong: string;
  dayXunKong: string;
}) {
  // The index is enough as key because the columns are a fixed set of positions without state of
  // their own here; a changed pillar order just puts other cells in the same places.
  const pillar = (cells: HoroscopeGridRow['columns'][number], i: number) => {
    switch (row.view) {
      case 'cangGan':
        return <CangGanContentInfoView key={i} cells={cells} />;
      case 'shenSha':
        return <ContentInfoViewWithLine key={i} cells={cells} />;
      case 'gan':
      case 'zhi':
        // Stem and branch columns are drawn from their first cell alone, and for an unknown hour
        // that cell is the "*" placeholder. isZhi tells the shared widget which of the two rows it
        // is drawing.
        return (
          <DizhiWidget
            key={i}
            cell={cells[0]}
            yearXunKong={yearXunKong}
            dayXunKong={dayXunKong}
            isZhi={row.view === 'zhi'}
          />
        );
      default:
        return <ContentInfoView key={i} cells={cells} />;
    }
  };
  // A null background becomes transparent, so the page image shows through. The striped rows use
  // 0x99ffffff, a white at 60% opacity (0x99 is 153 of 255), which still lets some of it through.
  return (
    <div
      data-testid="grid-row"
      data-label={row.label}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${du(7)} 0`,
        background: row.background === null ? 'transparent' : cssColor(row.background),
      }}
    >
      <ContentInfoView cells={row.labelCells} />
      {row.columns.map(pillar)}
    </div>
  );
}

/**
 * Keeps no state: the parent stores the closing and redraws, and the bar goes away by no longer
 * being rendered.
 */
function TipBar({ onClose }: { onClose: () => void }) {
  // One grey serves both text and cross. The icon file is used as a mask over a block of this
  // colour, so its shape comes from the image and its colour from here.
  const grey = cssColor(0x90666666);
  return (
    <div
      data-testid="tip-bar"
      style={{
        background: cssColor(0x99ffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(6),
        padding: `${du(6)} 0`,
      }}
    >
      <span style={{ fontSize: du(12), color: grey }}>{TIP_TEXT}</span>
      <button
        type="button"
        aria-label="关闭提示"
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: du(4), lineHeight: 0, cursor: 'pointer' }}
      >
        <span
          style={{
            display: 'block',
            width: du(8),
            height: du(8),
            background: grey,
            WebkitMask: `url(${image('elght_plate_cancel')}) center / contain no-repeat`,
            mask: `url(${image('elght_plate_cancel')}) center / contain no-repeat`,
          }}
        />
      </button>
    </div>
  );
}

/**
 * Rendered for ordinary records, not for figures. The card is worked out again on every render,
 * which also writes the star count to the log each time; its texts and the element colour come
 * ready from reportCard.
 */
function ReportEnter({ chart, user }: { chart: CorvaneExecutor; user: User }) {
  const card = reportCard(chart);
  const brown = { color: cssColor(BROWN), fontSize: du(14) };
  return (
    <div
      data-testid="report-card"
      style={{
        margin: `${du(20)} ${du(12)} 0`,
        padding: `${du(40)} ${du(14)} ${du(16)}`,
        position: 'relative',
        background: `url(${image('ic_function_b_bg')}) center / 100% 100% no-repeat`,
        borderRadius: du(8),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: du(184),
          height: du(32),
          background: `url(${image('ic_function_base_tip')}) center / 100% 100% no-repeat`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            fontSize: du(16),
            fontWeight: 700,
            background: `linear-gradient(#ffffff, ${cssColor(0xfffff48e)})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          专属命理报告
        </span>
      </div>
      <div style={{ ...brown, lineHeight: 1.8 }}>
        你的八字为<b style={{ color: cssColor(card.mingColor) }}>{card.ming}</b>命，含有
      </div>
      <div
        data-testid="report-stars"
        style={{
          color: cssColor(0xffce5149),
          fontWeight: 700,
          fontSize: du(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.8,
        }}
      >
        {card.stars.join('、')}
      </div>
      <div style={{ ...brown, lineHeight: 1.8 }}>建议你立即查看解读报告的详细内容</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: du(12) }}>
        {REPORT_BUTTONS.map((b) => (
          <button
            key={b.label}
            type="button"
            onClick={() => {
              // The click is reported before the route is pushed, so it counts whether or not the
              // push succeeds.
              chartServices().click(b.event);
              // The user travels as the extra object beside the query, and the result is not
              // awaited because nothing here depends on the return from that page.
              void chartServices().push(b.route, { from: 'paiPan' }, user);
            }}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <img src={image(b.image)} alt="" style={{ width: du(68), height: du(68) }} />
            <span
              style={{
                marginTop: du(-8),
                padding: `${du(2)} ${du(8)}`,
                borderRadius: du(10),
                background: cssColor(0xffd78239),
                color: cssColor(0xfffff27d),
                fontSize: du(12),
              }}
            >
              {b.label}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Starts open, and the fold state lives in this component, so it is not saved and a fresh mount is
 * open again.
 */
function ShenShaExplain({ chart }: { chart: CorvaneExecutor }) {
  const [open, setOpen] = useState(true);
  // Groups without stars are already left out, so a badge such as 好坏参半 appears when the chart has
  // such stars. The lookup runs on each render, folded or not.
  const groups = shenShaExplainGroups(chart);
  return (
    <div data-testid="shen-sha-explain">
      <button
        type="button"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        style={{
          width: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <SectionTitle text="部分神煞解析" />
        <span
          style={{ marginLeft: 'auto', marginRight: du(16), transform: open ? 'rotate(90deg)' : 'none', lineHeight: 0 }}
        >
          <Arrow color={cssColor(0xffb6b4b3)} />
        </span>
      </button>
      {open && (
        <div style={whiteBlock}>
          {groups.map((g) => (
            <div key={g.badge}>
              <div
                style={{
                  width: du(150),
                  height: du(32),
                  background: `url(/${ImageHelper.wrapAssets('ic_daily_fortune_title_bg')}) center / 100% 100% no-repeat`,
                  color: '#fff',
                  fontWeight: 700,
                  fontSize: du(14),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  margin: `${du(8)} 0`,
                }}
              >
                {g.badge}
              </div>
              {g.items.map((item) => (
                <div key={item.name} style={{ marginBottom: du(8) }}>
                  <div style={{ fontWeight: 700, color: cssColor(0xff9a8367), fontSize: du(14) }}>{item.name}</div>
                  <div style={{ color: cssColor(0xff666666), lineHeight: 1.5, fontSize: du(13) }}>{item.text}</div>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Goes through two stages: a loading holder until the rows and relations are there, then the full
 * tab. After that each render derives the view again from the loaded data, the user and the
 * current preferences.
 */
export function BaseHoroscopePage({ chart, user, header }: BaseHoroscopePageProps) {
  // Keyed on the chart alone, because loadHoroscope reads neither the user nor the preferences;
  // those are applied later, at drawing time, so a changed setting needs no new load.
  const data = useRandomDelayLoad(() => loadHoroscope(chart), [chart]);
  // The counter's value is never read; raising it forces a render. The tip bar's visibility is a
  // stored preference that React does not watch.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the chapter cards are made with the chart; this tab does not show them yet
  useMemo(() => getBookChapterContents(chart.eightChar.getDayGan(), user), [chart, user]);

  // Shared by the loading and the loaded view, so the background does not change when the data
  // arrives.
  const page: CSSProperties = {
    minHeight: '100%',
    background: `${cssColor(0xfff9f9f9)} url(${image('app_page_bg')}) top / 100% auto no-repeat`,
    fontFamily: MEDIUM_TEXT_STACK,
  };
  // This return has to stay below the hooks: one placed after it would be skipped while loading
  // and run later, and React requires the same hooks in each render.
  if (!data) {
    return (
      <div
        data-testid="base-horoscope-loading"
        style={{ ...page, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: du(400) }}
      >
        {ImageHelper.loadingHolder()}
      </div>
    );
  }

  // Preferences are read again on every draw, so the settings pages show at the next one.
  const prefs = ChartPreferences.read();
  // For a figure the character, report and star sections are left out below; the map entry is
  // withheld separately, inside ganZhiAnalysis.
  const celebrity = isCelebrity(user);
  // The grid and the analysis get the same prefs object, so both follow one reading of the
  // settings within a draw.
  const rows = gridRows(data.rows, user, prefs);
  const analysis = ganZhiAnalysis(data.relation, user, prefs);
  // Both strings go to each grid row, though only the stem and branch views use them.
  const yearXunKong = chart.eightChar.getYearXunKong();
  const dayXunKong = chart.eightChar.getDayXunKong();
  // Looking at isTimeUnknown is enough here. A figure can also lack its hour, which the grid has
  // to handle, but the entry that opens this map is not shown for figures.
  const openMap = () => {
    void buildDialogHan(relationMapRows(chart), data.relation, true, { needTimeZhu: !user.isTimeUnknown });
  };

  // The tab scrolls inside its own box: height 100% with overflowY auto needs a parent of definite
  // height, otherwise the box grows with its content. Grid rows are keyed by label, so labels have
  // to be unique.
  return (
    <div data-testid="base-horoscope" style={{ ...page, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      {header}
      {isTipVisible() && (
        <TipBar
          onClose={() => {
            // closeTip stores the choice and redraw makes the page read it. Without the redraw the
            // bar would stay on screen until something else caused a render.
            closeTip();
            redraw();
          }}
        />
      )}
      <div data-testid="base-grid">
        {rows.map((row) => (
          <GridRowView key={row.label} row={row} yearXunKong={yearXunKong} dayXunKong={dayXunKong} />
        ))}
      </div>
      <SectionTitle text="干支分析" />
      <div style={whiteBlock}>
        {analysis.hintRows.map((r, i) => (
          <div key={r.title} style={{ marginTop: i === 0 ? 0 : du(10) }}>
            <TianGanZhiHint title={r.title} texts={r.hints?.map((h) => h.text) ?? null} isHighlightClick />
          </div>
        ))}
        {analysis.showMapEntry && (
          <EntryBar text="智能四柱图示" marginTop={analysis.mapEntryTopMargin} onClick={openMap} />
        )}
      </div>
      {!celebrity && (
        <>
          <SectionTitle text="性格天赋智能解析" />
          <div style={whiteBlock}>
            <div style={{ fontSize: du(14), color: cssColor(0xff010101) }}>智能解析提示：</div>
            <div
              data-testid="character-hint"
              style={{
                fontSize: du(13),
                color: cssColor(0xff666666),
                lineHeight: 1.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {characterHint(chart)}
            </div>
            <EntryBar
              text="性格天赋解析"
              marginTop={18}
              onClick={() => {
                // Same order as the report buttons, click first and then route, but the object
                // handed over is the chart and not the user.
                chartServices().click('bazi_page_nature_click');
                void chartServices().push('character_page', { transition: 'slide', from: 'ming_pan' }, chart);
              }}
            />
          </div>
          <ReportEnter chart={chart} user={user} />
          <ShenShaExplain chart={chart} />
        </>
      )}
      <div style={{ height: du(36) }} />
    </div>
  );
}
