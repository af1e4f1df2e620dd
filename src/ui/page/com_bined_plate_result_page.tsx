// The scored marriage match (合婚) of two charts: both cards, the relations of their pillars, the score and its
// reading, na-yin, stars and elements, each from the matching engine.
import { useMemo, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { CorvanePair } from '../../corvane_core/corvane_tuple';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { BottomArcToPointCurve, TopArcToPointCurve, type ParseItem } from '../../utils/he_pan_helper';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { showTextExplain } from '../dialog/shen_sha_details_dialog';
import { cssColor } from '../theme';
import { CombinedDiskDataItemWidget } from '../widget/combined_disk_data_item_widget';
import {
  CardParseTitle,
  CommonTogetherTitle,
  ElightCombineVs,
  HusbandAndWifeInfoView,
  IndexItem,
  NaYinExplain,
  OtherCardTitle,
  ParseItemView,
  ShenShaParseItemView,
  TicketCard,
} from '../widget/he_pan_views';
import { PageFrame } from '../widget/page_frame';
import { StatisticsWidget } from '../widget/statistics_widget';
import {
  FOOTNOTE,
  MARRIAGE_MAXIMS,
  MARRIAGE_NOTE,
  TITLE,
  marriageMatchOf,
  type TextRun,
} from './com_bined_plate_result_model';
import { useFirstFramePainted } from '../hooks/use_after_next_paint';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * Sent as the source of both statistics events on this page. The match is scored here only as a
 * marriage, so the value is fixed instead of being read from a saved row.
 */
const SOURCE = '合婚';

/**
 * Purely decorative, hence the empty alt text. The block display removes the line gap an inline
 * image would leave beneath it, which would push the heading of the lower card down.
 */
const DashLine = () => (
  <img
    src="/assets/images/ic_report_elight_dash_line.webp"
    alt=""
    style={{ display: 'block', width: '100%', height: du(3) }}
  />
);

/**
 * A plain function and not a component, so its result can be handed straight to the upper slot of
 * a Pair. Rows are keyed by their label: two rows with the same label in one list would clash as
 * React keys.
 */
const titledRows = (title: string, rows: ParseItem[]) => (
  <>
    <OtherCardTitle title={title} />
    {rows.map((r) => (
      <ParseItemView key={r.label} item={r} />
    ))}
  </>
);

/**
 * A vertical spacer in design units. The page stacks its blocks with these instead of margins, so
 * distances add up exactly and never collapse: the closing gaps of 12 and 50 give 62 units below
 * the last card.
 */
const gap = (n: number) => <div style={{ height: du(n) }} />;

/** An upper card and, beneath it, a lower card that opens with the tear line and its heading. */
function Pair(props: { upper: ReactNode; heading: string; children?: ReactNode; testId: string }): ReactNode {
  // The ids ticket-upper and ticket-lower repeat in every pair on the page, so a lookup by them
  // has to start from the pair's own testId. Upper content is passed as a prop and lower content
  // as children, which always follow the tear line and the heading.
  return (
    <div data-testid={props.testId} style={{ margin: `0 ${du(8)}` }}>
      <TicketCard shape={BottomArcToPointCurve} testId="ticket-upper">
        {props.upper}
      </TicketCard>
      <TicketCard shape={TopArcToPointCurve} testId="ticket-lower">
        <DashLine />
        <CommonTogetherTitle text={props.heading} />
        {props.children}
      </TicketCard>
    </div>
  );
}

/**
 * Renders the score sentence from styled runs as text nodes, so nothing in them is read as markup.
 * A run's colour takes effect only when the run is bold; a bold run with a null colour inherits
 * the paragraph's near-black, and a plain run ignores its colour altogether. The index serves as
 * key because the runs carry no identity and are drawn in the order given.
 */
function Runs({ runs }: { runs: TextRun[] }): ReactNode {
  return (
    <p
      data-testid="score-sentence"
      style={{ margin: `0 ${du(18)}`, fontSize: du(14), lineHeight: 1.6, color: '#010101' }}
    >
      {runs.map((r, i) =>
        r.bold ? (
          <b key={i} style={r.color === null ? undefined : { color: cssColor(r.color) }}>
            {r.text}
          </b>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </p>
  );
}

/**
 * Takes both charts from the route's extra and draws everything else from the one model object m.
 * Order carries meaning throughout: the first chart is card 0, nameA and vs[0], the second is card
 * 1, nameB and vs[1]. Swapping the pair therefore swaps the sides of the page. Rendering happens
 * in two passes, first down to the score card, then the na-yin, star and element cards.
 */
export default function ComBinedPlateResultPage({
  query,
  extra,
}: PageProps<CorvanePair<CorvaneExecutor, CorvaneExecutor>>): ReactNode {
  // A route opened without an origin reports an empty flag, so both statistics calls below get a
  // string in either case.
  const from = query['from'] ?? '';
  // The assertion only quiets the compiler. A route pushed without a pair throws here, during
  // render, before anything is shown.
  const a = extra!.first;
  const b = extra!.second;
  // The whole match is worked out in one go and kept while both executors stay the same objects.
  // That matters because the page renders again when restShown turns true; without the memo the
  // second pass would compute the full match once more. The comparison is by identity, so a chart
  // changed in place would not refresh the result.
  const m = useMemo(() => marriageMatchOf(a, b), [a, b]);
  // False for the first render, which keeps the three lower pairs out of the first frame. Their
  // data is already in m by then, so only the drawing is put off, not the calculation.
  const restShown = useFirstFramePainted();

  // Reports the page as shown. The effect depends on the origin alone, so the second render that
  // adds the lower cards does not report it again.
  useSettledEffect(() => {
    appStatistics.show('hepan_detail_show', { source: SOURCE, flag: from });
  }, [from]);

  // The stay time goes out with the same source and flag as the show event, so the two can be
  // matched up in the statistics.
  return (
    <StatisticsWidget
      onStayTime={(ms) => appStatistics.show('hepan_detail_time', { duration: ms, source: SOURCE, flag: from })}
    >
      <PageFrame title={TITLE} onBack={() => goRouter.pop()}>
        <div data-testid="com-bined-plate-result-page" style={{ paddingTop: du(10) }}>
          <div style={{ display: 'flex', gap: du(4), margin: `0 ${du(8)}` }}>
            {[a, b].map((c, i) => (
              <div
                key={i}
                style={{ flex: '1 1 0', minWidth: 0, borderRadius: du(12), overflow: 'hidden', background: '#FFFFFF' }}
              >
                <CombinedDiskDataItemWidget executor={c} showDelete={false} index={i} />
              </div>
            ))}
          </div>
          {gap(12)}
          <div
            data-testid="analysis-card"
            style={{ margin: `0 ${du(8)}`, borderRadius: du(12), overflow: 'hidden', background: '#FFFFFF' }}
          >
            <CardParseTitle nameA={m.nameA} nameB={m.nameB} />
            {m.analysis.map((r) => (
              <ParseItemView key={r.label} item={r} />
            ))}
          </div>
          {gap(12)}
          <Pair testId="pillars-pair" upper={titledRows('四柱参数', m.pillars)} heading="八字婚配指数">
            <div style={{ position: 'relative', width: du(80), height: du(72), margin: '0 auto' }}>
              <img
                src="/assets/images/ic_elight_report_combine_score.webp"
                alt=""
                style={{ width: du(80), height: du(72), display: 'block' }}
              />
              <span
                data-testid="score-badge"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: du(32),
                  fontWeight: 700,
                  color: '#FFF492',
                }}
              >
                {m.scoreText}
              </span>
            </div>
            {gap(5)}
            <ElightCombineVs
              nameA={m.vs[0].name}
              dayA={m.vs[0].dayMaster}
              nameB={m.vs[1].name}
              dayB={m.vs[1].dayMaster}
            />
            {gap(21)}
            <IndexItem text="分数解读" style={{ marginLeft: du(18) }} />
            {gap(8)}
            <Runs runs={m.sentence} />
            {gap(18)}
            <div style={{ margin: `0 ${du(18)}`, fontSize: du(10), color: '#999999' }}>{FOOTNOTE}</div>
            {gap(21)}
          </Pair>
          {gap(12)}
          {/* the first screen ends within the pillars' cards: the cards below come after its first frame */}
          {restShown && (
            <>
              <Pair testId="na-yin-pair" upper={titledRows('纳音参数', m.naYin)} heading="相处状况解读">
                <NaYinExplain {...m.naYinExplains[0]} />
                {gap(8)}
                <NaYinExplain {...m.naYinExplains[1]} />
                {gap(20)}
              </Pair>
              {gap(12)}
              <Pair
                testId="star-pair"
                upper={
                  <>
                    <OtherCardTitle title="神煞参数" />
                    <ShenShaParseItemView item={m.stars} />
                  </>
                }
                heading="旺夫旺妻分析"
              >
                <HusbandAndWifeInfoView info={m.husbandAndWife} />
              </Pair>
              {gap(12)}
              <Pair testId="element-pair" upper={titledRows('五行参数', m.elements)} heading="婚姻备注">
                <p
                  style={{
                    margin: `0 ${du(17)}`,
                    fontSize: du(14),
                    lineHeight: 1.6,
                    textAlign: 'left',
                    color: '#010101',
                  }}
                >
                  {MARRIAGE_NOTE}
                </p>
                {gap(36)}
                <button
                  type="button"
                  onClick={() => void showTextExplain('婚姻格言', MARRIAGE_MAXIMS)}
                  style={{
                    display: 'block',
                    margin: '0 auto',
                    border: 'none',
                    background: 'transparent',
                    fontFamily: 'inherit',
                    fontSize: du(16),
                    fontWeight: 700,
                    color: '#A23E34',
                    textDecoration: 'underline dotted',
                    cursor: 'pointer',
                  }}
                >
                  婚姻格言
                </button>
                {gap(40)}
              </Pair>
              {gap(12)}
              {gap(50)}
            </>
          )}
        </div>
      </PageFrame>
    </StatisticsWidget>
  );
}
