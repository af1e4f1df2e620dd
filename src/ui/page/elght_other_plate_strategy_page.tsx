// 对比六亲: how the example chart's positions map to palaces and to relatives; two tabs switched by the toggle only.
import { useMemo, useState, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { LearnSelectWidget } from '../widget/learn_select_widget';
import { PageFrame } from '../widget/page_frame';
import {
  EXAMPLE_NOTE,
  GODS_ABOVE,
  GODS_BELOW,
  PALACES,
  PILLAR_NAMES,
  RELATIVES_ABOVE,
  RELATIVES_BELOW,
  SIGN_TABLES,
  TAB_LABELS,
  examplePillars,
  type PillarChar,
} from './elght_other_plate_strategy_model';

const GOLD = '#998D77';
const BROWN = '#6B4E2E';
const GREY = '#999999';

/** The tutorial's toggle: the app's two-choice toggle in the accent gold, 160 a segment. */
export function CombineTabSelectWidget(props: {
  selected: number;
  labels: readonly [string, string];
  onChange: (index: number) => void;
}): ReactNode {
  // The toggle is controlled: it keeps no choice of its own, and a tap shows only once the caller
  // passes the new index back as `selected`.
  return (
    <LearnSelectWidget
      index={props.selected}
      labels={props.labels}
      onChanged={props.onChange}
      accent={GOLD}
      segmentWidth={160}
    />
  );
}

/**
 * Every row of the chart uses this same grid of four equal tracks, which is what lines names,
 * characters and relatives up under each other. A fifth child would wrap onto a second row. The
 * caller's style comes last and can override the defaults.
 */
const Columns = ({ children, style }: { children: ReactNode[]; style?: React.CSSProperties }) => (
  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', textAlign: 'center', ...style }}>
    {children}
  </div>
);

/**
 * Grid cells stretch to the tallest in their row, and `align` decides where shorter lists sit.
 * With 1, 3, 1 and 1 lines of 20 the row is 60 high: `end` puts a single line at the bottom, next
 * to the characters below it, and `start` puts it at the top, next to those above.
 */
const Stack = ({ lines, align, color = '#333333' }: { lines: string[]; align: 'end' | 'start'; color?: string }) => (
  <div style={{ display: 'flex', flexDirection: 'column', justifyContent: `flex-${align}`, color, fontSize: du(14) }}>
    {lines.map((l) => (
      <div key={l} style={{ height: du(20), lineHeight: du(20) }}>
        {l}
      </div>
    ))}
  </div>
);

/**
 * Keyed by position because a character can occur twice in a chart, as in the branches 午 巳 午 辰.
 * The test id carries the same position, 0 for the year to 3 for the hour.
 */
const CharRow = ({ chars, testId }: { chars: PillarChar[]; testId: string }) => (
  <Columns>
    {chars.map((c, i) => (
      <div
        key={i}
        data-testid={`${testId}-${i}`}
        style={{ height: du(34), lineHeight: du(34), fontSize: du(24), fontWeight: 700, color: c.color }}
      >
        {c.text}
      </div>
    ))}
  </Columns>
);

const Grey = ({ texts }: { texts: readonly string[] }) => (
  <Columns style={{ color: GREY, fontSize: du(13), height: du(20) }}>
    {texts.map((t, i) => (
      <div key={i}>{t}</div>
    ))}
  </Columns>
);

/**
 * Spread first by both tabs, so that what they add after it wins: the palace tab's paddingBottom
 * of 50 replaces the lower 12 set here.
 */
const veil = { background: 'rgba(255,255,255,0.6)', padding: `${du(12)} 0` } as const;

function CombineExamplePalacePositionPage({ chart }: { chart: CorvaneExecutor }): ReactNode {
  // Choosing a tab renders the page and both panels again; the pillars are computed anew only when
  // the chart itself changes.
  const p = useMemo(() => examplePillars(chart), [chart]);
  return (
    <div data-testid="palace-tab" style={{ ...veil, paddingBottom: du(50) }}>
      <Columns>
        {PALACES.map((l, i) => (
          <Stack key={i} lines={l} align="end" />
        ))}
      </Columns>
      <Grey texts={PILLAR_NAMES} />
      <CharRow chars={p.stems} testId="palace-stem" />
      <CharRow chars={p.branches} testId="palace-branch" />
      <div style={{ height: du(6), background: '#EEEEEE', margin: `${du(12)} 0` }} />
      {SIGN_TABLES.map((t, i) => (
        <div key={t.title} style={{ borderTop: i === 0 ? 'none' : '1px solid #E5E0D6', margin: `0 ${du(18)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: du(6), padding: `${du(12)} 0`, color: BROWN }}>
            <img src={`/assets/images/${t.icon}`} alt="" style={{ width: du(20), height: du(20) }} />
            <span style={{ fontSize: du(15), fontWeight: 600 }}>{t.title}</span>
          </div>
          <Columns style={{ paddingBottom: du(12) }}>
            {t.cells.map(([upper, lower], j) => (
              <div key={j} style={{ fontSize: du(13) }}>
                <div style={{ color: GREY }}>{upper}</div>
                <div style={{ color: '#000000', minHeight: du(18) }}>{lower}</div>
              </div>
            ))}
          </Columns>
        </div>
      ))}
    </div>
  );
}

function CombineExampleSixRelativesPage({ chart }: { chart: CorvaneExecutor }): ReactNode {
  const p = useMemo(() => examplePillars(chart), [chart]);
  // Reads from the top as relatives, gods, stems, branches, gods, relatives, so each god stands
  // next to the character it belongs to. The minimum height carries the veil to the bottom of the
  // scroll area when the content is shorter.
  return (
    <div data-testid="relatives-tab" style={{ ...veil, minHeight: '100%' }}>
      <Columns>
        {RELATIVES_ABOVE.map((l, i) => (
          <Stack key={i} lines={l} align="end" />
        ))}
      </Columns>
      <Grey texts={GODS_ABOVE} />
      <CharRow chars={p.stems} testId="relatives-stem" />
      <CharRow chars={p.branches} testId="relatives-branch" />
      <Grey texts={GODS_BELOW} />
      <Columns>
        {RELATIVES_BELOW.map((l, i) => (
          <Stack key={i} lines={l} align="start" />
        ))}
      </Columns>
    </div>
  );
}

export default function ElghtOtherPlateStrategyPage({ extra }: PageProps<CorvaneExecutor>): ReactNode {
  // The route must be opened with a chart as its extra; without one, the first render fails when
  // the pillars are read.
  const chart = extra!;
  // Starts on the palace tab; the number indexes TAB_LABELS and picks the panel shown below.
  const [index, setIndex] = useState(0);
  // The hidden panel has display none and takes no space, so the other one fills the height left
  // under the toggle and the note. Each panel scrolls within itself, which keeps the toggle in
  // view.
  return (
    <PageFrame title="对比六亲" onBack={() => goRouter.pop()}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: MEDIUM_TEXT_STACK }}>
        <div
          style={{
            height: du(56),
            padding: `${du(12)} 0`,
            display: 'flex',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <CombineTabSelectWidget selected={index} labels={TAB_LABELS} onChange={setIndex} />
        </div>
        <div style={{ textAlign: 'center', fontSize: du(11), color: GREY }}>{EXAMPLE_NOTE}</div>
        <div style={{ height: du(12) }} />
        {/* both tabs stay mounted; only the toggle switches them */}
        <div style={{ flex: 1, overflowY: 'auto', display: index === 0 ? 'block' : 'none' }}>
          <CombineExamplePalacePositionPage chart={chart} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', display: index === 1 ? 'block' : 'none' }}>
          <CombineExampleSixRelativesPage chart={chart} />
        </div>
      </div>
    </PageFrame>
  );
}
