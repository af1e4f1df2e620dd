/*
 * Draws the character and talent reading of the chart handed over by navigation, as three cards:
 * character, talent and feedback. The cards take their data from the chart's characterHelper; the
 * model functions turn the talent into a radar model and lists of runs, and Runs renders those as
 * coloured text, arrows and line breaks. Nothing here changes the chart. The one piece of page
 * state opens the suggestion sheet, set by the feedback card's button and cleared by the sheet.
 * Opening the page sends its show events, and the statistics wrapper reports the visible time.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { PageProps } from '../../router/route_def';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { IconAddTextWidget } from '../widget/icon_add_text_widget';
import { PageFrame } from '../widget/page_frame';
import { measureText, titleBoxWidth } from '../helper/text_measure';
import { percentRingLabel } from '../widget/radar/radar_geometry';
import { RadarWidget } from '../widget/radar/radar_widget';
import { BottomSuggestionsSheet } from '../widget/show_bottom_suggestions_widget';
import { StatisticsWidget } from '../widget/statistics_widget';
import {
  CharacterColors,
  FEEDBACK_NOTES,
  FEEDBACK_TEXT,
  getCurrentAndNextYear,
  innateSentence,
  logTalentBlocks,
  performanceLines,
  sendPageShows,
  sendStayTime,
  summaryRuns,
  talentLegend,
  talentRadarModel,
  TITLE_BAR_COLORS,
  type Run,
} from './character_model';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * Shared by the frame, the content area and the card borders, so the borders blend into the page;
 * change it here and all three follow.
 */
const PAGE_BG = '#EDF6FF';
const BROWN = cssColor(CharacterColors.brown);
const NOTE_BG = '#FFF9EE';
const RADAR_WIDTH = 343;
// A line as tall as the CJK face's ascent and descent, so a name's glyphs stay inside its laid-out box.
const NAME_STYLE = { fontSize: 12, fontWeight: 600, color: 0xff666666, height: 1.5 };

/**
 * Base style of the running text. Paragraphs spread it and then set margin 0, since a browser
 * gives p its own margins and the gaps here come from explicit spacer boxes.
 */
const body: CSSProperties = { fontSize: du(14), fontWeight: 500, lineHeight: 1.5, color: '#010101' };

/**
 * Only the first card passes a top margin; the bottom margin of 16 separates the cards after it.
 * There is no side padding, which leaves the radar the full inner width, so text blocks add their
 * own 16.
 */
const card = (top = 0): CSSProperties => ({
  margin: `${du(top)} ${du(16)} ${du(16)}`,
  padding: `${du(20)} 0 ${du(24)}`,
  background: '#FFFFFF',
  borderRadius: du(12),
  border: `${du(1)} solid ${PAGE_BG}`,
  boxShadow: `0 ${du(2)} ${du(8)} rgba(0, 0, 0, 0.04)`,
});

/**
 * The gradient shows through the letters because the background is clipped to the text and the
 * text colour is transparent. Both are needed: an opaque colour would cover the gradient, and
 * without the clip it would fill the whole box.
 */
function SectionHeader({ title }: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: du(20) }}>
      <div
        style={{
          width: du(220),
          height: du(34),
          backgroundImage: 'url(/assets/images/ic_character_tip.webp)',
          backgroundSize: 'cover',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            fontSize: du(17),
            fontWeight: 700,
            backgroundImage: 'linear-gradient(to bottom, #FFFFFF, #FFE895)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/**
 * The coloured bar is absolutely positioned along the bottom 8 of the box. The title span is
 * positioned too and comes later, so it paints over the bar; without that the bar would cover the
 * feet of the letters. A title missing from TITLE_BAR_COLORS gets a transparent bar.
 */
function HighlightTitle({ title }: { title: string }): ReactNode {
  // Size 18 and weight 700 must match the title span below, or the bar no longer fits its text.
  // The width is in design units and is scaled by du only when applied.
  const width = titleBoxWidth(title, (t) => measureText(t, 18, 700));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: du(15) }}>
      <div style={{ position: 'relative', width: du(width), textAlign: 'center' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: du(8),
            borderRadius: du(4),
            background: TITLE_BAR_COLORS[title] ?? 'transparent',
          }}
        />
        <span style={{ position: 'relative', fontSize: du(18), fontWeight: 700, lineHeight: 1.2 }}>{title}</span>
      </div>
    </div>
  );
}

function SubTitle({ title }: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(4) }}>
      <div style={{ width: du(4), height: du(13), borderRadius: du(2), background: BROWN }} />
      <span style={{ fontSize: du(16), fontWeight: 700, color: BROWN }}>{title}</span>
    </div>
  );
}

/**
 * The index is the key because the text cannot be: a summary may name the same talent twice, in
 * the list and again as the one that changed most. The runs carry no state, so reusing an element
 * by position does no harm.
 */
function Runs({ runs }: { runs: readonly Run[] }): ReactNode {
  return runs.map((r, i) => {
    switch (r.kind) {
      case 'text':
        return <span key={i}>{r.text}</span>;
      case 'mark':
        return (
          <b key={i} style={{ color: cssColor(r.color) }}>
            {r.text}
          </b>
        );
      // A real br element is needed, since a newline inside a span would collapse to a space. The
      // summary uses it between the sentence about change and the suggestion.
      case 'break':
        return <br key={i} />;
      case 'icon': {
        // The up arrow is drawn at 16 and the down arrow at 14. Both are centred on the text and
        // then lifted by 1.8, without moving the text around them.
        const size = r.icon === 'up' ? 16 : 14;
        const file = r.icon === 'up' ? 'ic_performance_update.png' : 'ic_performance_down.png';
        return (
          <img
            key={i}
            data-testid={`icon-${r.icon}`}
            src={`/assets/images/${file}`}
            alt=""
            style={{ width: du(size), height: du(size), verticalAlign: 'middle', position: 'relative', top: du(-1.8) }}
          />
        );
      }
    }
  });
}

function CharacterCard({ chart }: { chart: CorvaneExecutor }): ReactNode {
  // The three texts are taken by position: inner character, outer character, then the closing
  // summary, which goes into the brown note box. A change in the helper's order would silently
  // swap them under the wrong titles.
  const [inner, outer, summary] = chart.characterHelper.getUserCharacter();
  return (
    <section data-testid="character-card" style={card(17)}>
      <SectionHeader title="性格解析" />
      <div style={{ padding: `0 ${du(16)}` }}>
        <HighlightTitle title="内在性格" />
        <p data-testid="inner-character" style={{ ...body, margin: 0 }}>
          {inner}
        </p>
        <div style={{ height: du(32) }} />
        <HighlightTitle title="外在性格" />
        <p style={{ ...body, margin: 0 }}>{outer}</p>
        <div
          style={{
            ...body,
            color: BROWN,
            marginTop: du(24),
            padding: du(12),
            background: NOTE_BG,
            borderRadius: du(6),
          }}
        >
          {summary}
        </div>
      </div>
    </section>
  );
}

function Legend({ chart }: { chart: CorvaneExecutor }): ReactNode {
  // Builds the radar model again from the chart, with the same two functions as TalentCard, so
  // names and colours match the drawn series. Entries are keyed by name, which works because the
  // two acquired series carry different years.
  const items = talentLegend(talentRadarModel(chart.characterHelper.getTalent(), getCurrentAndNextYear(chart)));
  return (
    <div
      data-testid="radar-legend"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', columnGap: du(25), rowGap: du(4) }}
    >
      {items.map((item) => (
        <span key={item.name} style={{ display: 'inline-flex', alignItems: 'center', gap: du(3) }}>
          <span style={{ width: du(10), height: du(10), borderRadius: du(1), background: cssColor(item.color) }} />
          <span style={{ fontSize: du(11), color: cssColor(item.textColor) }}>{item.name}</span>
        </span>
      ))}
    </div>
  );
}

function TalentCard({ chart }: { chart: CorvaneExecutor }): ReactNode {
  const talent = chart.characterHelper.getTalent();
  // One pair of years feeds the radar, the performance lines and the summary, so that all three
  // name the same years.
  const years = getCurrentAndNextYear(chart);
  logTalentBlocks(talent);
  const model = talentRadarModel(talent, years);
  // Computed before the markup because its length decides whether the note box is drawn: no change
  // and no suggestion give an empty list, and an empty box would otherwise remain.
  const summary = summaryRuns(talent, years);
  // The widget's built-in legend is turned off in favour of the Legend below it. The jobs block
  // disappears together with its heading when there is no text, while the remedy block is drawn in
  // every case. The performance part has zero to four paragraphs, depending on which lists have
  // names.
  return (
    <section data-testid="talent-card" style={card()}>
      <SectionHeader title="天赋能力矩阵" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <RadarWidget
          mapModel={model}
          textStyle={NAME_STYLE}
          showLegend={false}
          ringLabel={percentRingLabel}
          width={RADAR_WIDTH}
        />
        <div style={{ height: du(10) }} />
        <Legend chart={chart} />
      </div>
      <div style={{ padding: `0 ${du(16)}` }}>
        <div style={{ height: du(50) }} />
        <HighlightTitle title="先天天赋方面" />
        <p data-testid="innate-sentence" style={{ ...body, margin: 0 }}>
          <Runs runs={innateSentence(talent)} />
        </p>
        {talent.recommendJobs !== '' && (
          <div data-testid="jobs">
            <div style={{ height: du(24) }} />
            <SubTitle title="擅长从事的相关工作: " />
            <div style={{ height: du(8) }} />
            <p style={{ ...body, margin: 0 }}>{talent.recommendJobs}</p>
          </div>
        )}
        <div style={{ height: du(24) }} />
        <SubTitle title="弱势弥补的方法: " />
        <div style={{ height: du(8) }} />
        <p style={{ ...body, margin: 0 }}>{talent.remedyWeakness}</p>
        <div style={{ height: du(37) }} />
        <HighlightTitle title="后天表现方面" />
        {performanceLines(talent, years).map((line, i) => (
          <p key={i} data-testid="performance-line" style={{ ...body, margin: 0, textAlign: 'left' }}>
            <Runs runs={line} />
          </p>
        ))}
        {summary.length > 0 && (
          <div
            data-testid="talent-summary"
            style={{ ...body, marginTop: du(24), padding: du(12), background: NOTE_BG, borderRadius: du(6) }}
          >
            <Runs runs={summary} />
          </div>
        )}
      </div>
    </section>
  );
}

function FeedbackCard({ onSuggest }: { onSuggest: () => void }): ReactNode {
  // The padding must come after the spread of card() to replace it: this card has no inner
  // wrapper, so it needs the 16 at the sides itself.
  return (
    <section data-testid="feedback-card" style={{ ...card(), padding: `${du(20)} ${du(16)}` }}>
      <p style={{ ...body, margin: 0 }}>{FEEDBACK_TEXT}</p>
      <div style={{ height: du(24) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={onSuggest}
          style={{
            width: du(128),
            height: du(36),
            borderRadius: du(25),
            border: `${du(0.5)} solid #998D77`,
            background: '#FFFFFF',
            color: '#998D77',
            fontSize: du(14),
            fontFamily: MEDIUM_TEXT_STACK,
            cursor: 'pointer',
          }}
        >
          提交建议
        </button>
      </div>
      <div style={{ height: du(24) }} />
      {FEEDBACK_NOTES.map((n) => (
        <div key={n} style={{ textAlign: 'center', fontSize: du(12), color: '#998D77', lineHeight: 1.6 }}>
          {n}
        </div>
      ))}
    </section>
  );
}

/** The character and talent reading of one chart. */
export default function CharacterPage({ query, extra: chart }: PageProps<CorvaneExecutor>): ReactNode {
  // A page opened without a source reports an empty string, so the source parameter is present in
  // all of its events.
  const from = query['from'] ?? '';
  // Kept here rather than in FeedbackCard because the button and the sheet sit in different
  // branches: the sheet is a sibling of the content box, which clips its overflow.
  const [suggesting, setSuggesting] = useState(false);
  useSettledEffect(() => {
    sendPageShows(appStatistics, from);
    // once per page
  }, []);
  // Wraps the whole page to measure its visible time in milliseconds; sendStayTime drops a time of
  // 0, so no duration event goes out for it. The source is the same one the show events carry.
  return (
    <StatisticsWidget onStayTime={(ms) => sendStayTime(appStatistics, from, ms)}>
      <PageFrame title="性格天赋智能解析" background={null} backgroundColor={PAGE_BG}>
        <div
          data-testid="character-page"
          style={{ minHeight: '100%', background: PAGE_BG, borderRadius: du(12), overflow: 'hidden' }}
        >
          <CharacterCard chart={chart} />
          <TalentCard chart={chart} />
          <FeedbackCard onSuggest={() => setSuggesting(true)} />
          <IconAddTextWidget icon="icon_gantan" />
          <div style={{ height: du(24) }} />
        </div>
        <BottomSuggestionsSheet visible={suggesting} source="character_page" onClose={() => setSuggesting(false)} />
      </PageFrame>
    </StatisticsWidget>
  );
}
