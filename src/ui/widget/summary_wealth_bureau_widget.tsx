/*
 * Builds one card of titled panels from a single wealth reading. The reading is queried during
 * render, its results are turned into text by the helpers of `wealth_summary_texts` or handed to
 * child widgets, and the panels are collected in an ordered list. The `frames` object then
 * supplies the look: it draws the text blocks, wraps each panel and finally the whole card.
 */
import { Fragment, type ReactNode } from 'react';
import type { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import type { User } from '../../data/entity/user';
import { du } from '../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { CareerAndWealthWidget } from './career_and_wealth_widget';
import { RiskAppetiteWidget } from './risk_appetite_widget';
import { DestinyWealthPainter } from './ten_god_energy_painter';
import { Gap } from './wealth_cells';
import { WhereWealthBelongsWidget } from './wealth_belongs_widget';
import { WEALTH_ACCENT, type WealthFrames } from './wealth_frames';
import { developAreaText, seekWealthText, shenShaText, wayToWealthRuns, type StyledRun } from './wealth_summary_texts';

export interface SummaryWealthBureauWidgetProps {
  /** The page's one reading, shared with its other sections. */
  lunCaiHelper: LunCaiHelper;
  /**
   * Besides drawing this card, it is passed on to the child widgets that take the reading.
   */
  frames: WealthFrames;
  /** Handed over by the page; the section shows nothing of them. */
  user?: User;
  from?: string;
}

/**
 * Draws the runs as inline spans of one text block, so highlighted and plain pieces flow on the
 * same line. `pre-wrap` keeps the newlines and spaces inside the runs, which would otherwise
 * collapse. Index keys are enough because the spans hold no state.
 */
function Runs({ runs }: { runs: StyledRun[] }): ReactNode {
  return (
    <div
      style={{
        whiteSpace: 'pre-wrap',
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(14),
        lineHeight: 1.8,
        color: '#010101',
      }}
    >
      {runs.map((r, i) =>
        r.highlighted ? (
          <span key={i} style={{ color: cssColor(WEALTH_ACCENT), fontWeight: 700 }}>
            {r.text}
          </span>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </div>
  );
}

/** The card "命局财富相关综述": seven panels over the page's wealth reading, the where-wealth panel only with stars. */
export function SummaryWealthBureauWidget({ lunCaiHelper, frames }: SummaryWealthBureauWidgetProps): ReactNode {
  // Fetched once, because the chart and the two text blocks of the first panel both draw on it.
  // The chart also memoises its layout on the identity of `wuXingPowers`, so copying that list
  // here would force a new layout on each render.
  const wayToWealth = lunCaiHelper.getWayToWealth();
  const way = wayToWealthRuns(wayToWealth);
  // Array order is display order. The titles double as React keys below, so two panels must not
  // share one.
  const panels: [string, ReactNode][] = [
    [
      '求财方式',
      <>
        <Gap h={50} />
        {/* the labels stand 30 beyond the circle, in the gaps above and below */}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <DestinyWealthPainter entries={wayToWealth.wuXingPowers} />
        </div>
        <Gap h={60} />
        <Runs runs={way.first} />
        <Runs runs={way.second} />
        <Gap h={25} />
      </>,
    ],
    ['求财意向', frames.text(seekWealthText(lunCaiHelper.getSeekWealth()), WEALTH_ACCENT, 14)],
  ];
  // Pushed between the fixed first two panels and the rest, so the panel takes third place when
  // present. Without it the card has six panels and the later ones move up.
  if (lunCaiHelper.getWealthBelong()) {
    panels.push(['财富所属', <WhereWealthBelongsWidget lunCaiHelper={lunCaiHelper} frames={frames} />]);
  }
  panels.push(
    ['风险偏好', <RiskAppetiteWidget lunCaiHelper={lunCaiHelper} frames={frames} />],
    ['事业与财富贵人', <CareerAndWealthWidget lunCaiHelper={lunCaiHelper} frames={frames} />],
    [
      '推荐发展地域',
      <>
        {frames.text(developAreaText(lunCaiHelper.getDevelopArea()), WEALTH_ACCENT, 14)}
        <Gap h={40} />
      </>,
    ],
    [
      '事业财富相关神煞',
      <>
        {frames.text(shenShaText(lunCaiHelper.getShieYeAndCaifuShenShaInfo()), WEALTH_ACCENT, 14)}
        <Gap h={40} />
      </>,
    ],
  );
  // Each panel sits in a keyed `Fragment`, which gives React a stable identity per title without
  // adding an element to the layout. A panel that appears or drops out therefore does not make the
  // ones after it remount.
  return frames.card(
    '命局财富相关综述',
    <div data-testid="summary-wealth-bureau" style={{ padding: `0 ${du(10)} ${du(24)} ${du(14)}` }}>
      {panels.map(([title, content]) => (
        <Fragment key={title}>{frames.panel(title, content)}</Fragment>
      ))}
    </div>,
  );
}
