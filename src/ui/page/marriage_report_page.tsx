// 姻缘报告: one record's chart read by the marriage engine, laid out as illustrated cards, with the feedback entry.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { imageHostUrl } from '../../utils/image_host';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { measureText } from '../helper/text_measure';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { DialogMarriageReportSuggestionWidget } from '../widget/dialog_marriage_repot_suggestion_widget';
import { StatisticsWidget } from '../widget/statistics_widget';
import { SuggestionWidget } from '../widget/suggestion_widget';
import {
  BADGE_TEXT,
  DISCLAIMER,
  HEADLINE,
  SUGGESTION_NOTE,
  SUGGESTION_PROMPT,
  birthLines,
  calculateTextWidth,
  marriageParagraphs,
  siZhuTable,
  splitParagraph,
  titleBarWidth,
} from './marriage_report_model';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * Must match the 14-unit font size set in Card, since SplitParagraph sizes its inline box from
 * this measure.
 */
const measure14 = (text: string) => measureText(text, 14);
/**
 * Shared with the suggestion panel at the end of the page, so that it is framed like the cards.
 */
const CARD_FRAME = '#FEF7AD';
const LABEL_BG = '#FBE7C6';
const LABEL_TEXT = '#9A3A21';
/**
 * Draws both the table's outer border and the lines between its cells.
 */
const RULE = '#E7C9A1';

/** The section subtitle: a pale bar under the title between two hearts. */
function SectionTitle({ title }: { title: string }): ReactNode {
  // One element placed on both sides of the title; the empty alt keeps it out of the spoken text.
  const heart = (
    <img
      src="/assets/images/ic_marriage_report_love.png"
      alt=""
      style={{ width: du(14), height: du(14), verticalAlign: 'middle' }}
    />
  );
  // The title hangs on the bar absolutely, so its width does not stretch the bar, and nowrap keeps
  // it on one line although it is wider. Its bottom sits at half the bar's height: 4 + 18 units of
  // text reach 14 above the bar's top, which is the room marginTop leaves. Changing one of these
  // sizes means changing the others. The spaces become non-breaking ones because ordinary runs of
  // spaces would collapse to one.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${du(4)} 0 ${du(12)}` }}>
      <div
        data-testid="section-title"
        style={{
          position: 'relative',
          width: du(titleBarWidth(title, measure14)),
          height: du(8),
          marginTop: du(14),
          borderRadius: du(24),
          background: 'rgba(255, 214, 64, 0.55)',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: `calc(${du(8)} / 2)`,
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            fontSize: du(18),
            fontWeight: 700,
            lineHeight: 1,
            color: AppColors.black,
          }}
        >
          {heart}
          {`  ${title}  `.replace(/ /g, '\u00a0')}
          {heart}
        </div>
      </div>
    </div>
  );
}

/** A paragraph whose first ten characters stand in a box of their measured width, on the line of the rest. */
function SplitParagraph({ text, testId }: { text: string; testId: string }): ReactNode {
  // A text of ten characters or fewer leaves the rest empty, and an empty text gives a box of
  // width 0.
  const [head, rest] = splitParagraph(text);
  // The box is inline, so the rest starts right after it and wraps below as normal text. Its width
  // is rounded up to a whole unit; centring spreads the spare fraction on both sides, and nowrap
  // keeps the head whole if the drawn width differs slightly from the measured one.
  return (
    <p data-testid={testId} style={{ margin: 0, textAlign: 'left' }}>
      <span
        style={{
          display: 'inline-block',
          width: du(calculateTextWidth(head, measure14)),
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {head}
      </span>
      {rest}
    </p>
  );
}

/** The card: pale yellow frame, white panel, the title banner centred on the frame's top edge. */
function Card({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // The top padding of 17 is half the banner's height of 34, so the frame's edge runs through the
  // banner's middle. The banner then reaches 17 units into the card, while the content starts 14 +
  // 35 = 49 units down, which leaves 32 clear. Children inherit the font size of 14 set on the
  // white panel.
  return (
    <section
      data-testid="report-card"
      data-title={title}
      style={{ position: 'relative', margin: `0 ${du(16)}`, paddingTop: du(17) }}
    >
      <div style={{ padding: du(14), borderRadius: du(12), background: CARD_FRAME }}>
        <div
          style={{
            borderRadius: du(10),
            background: AppColors.white,
            boxShadow: `0 0 ${du(6)} ${AppColors.white}`,
            padding: `${du(35)} ${du(12)} ${du(16)}`,
            fontSize: du(14),
            lineHeight: 1.6,
            color: AppColors.black,
          }}
        >
          {children}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: du(216),
          height: du(34),
          backgroundImage: 'url(/assets/images/ic_marriage_report_eight_bg.webp)',
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(16),
          fontWeight: 700,
          color: '#FFF4D2',
        }}
      >
        {title}
      </div>
    </section>
  );
}

/**
 * Expects the four rows of five cells that siZhuTable builds. The cells are laid into the grid as
 * one flat run, so a row of another length would shift the cells after it into wrong columns.
 */
function SiZhuTable({ rows }: { rows: string[][] }): ReactNode {
  return (
    <div
      data-testid="si-zhu-table"
      role="table"
      style={{
        marginTop: du(16),
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        border: `${du(1)} solid ${RULE}`,
        borderRadius: du(8),
        overflow: 'hidden',
      }}
    >
      {rows.flatMap((row, r) =>
        row.map((cell, c) => {
          // The header row and the first column are labels, the empty corner cell included; "日主"
          // at row 1, column 3 is styled as a value.
          const label = r === 0 || c === 0;
          // "pre-line" turns the line break in a cell such as "庚\n午" into stem above branch. The
          // last column (4) and last row (3) draw no line of their own, because the table's outer
          // border closes them.
          const style: CSSProperties = {
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: du(40),
            padding: `${du(4)} 0`,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            fontSize: du(16),
            fontWeight: 600,
            lineHeight: 1.25,
            background: label ? LABEL_BG : AppColors.white,
            color: label ? LABEL_TEXT : AppColors.black,
            borderRight: c < 4 ? `${du(1)} solid ${RULE}` : undefined,
            borderBottom: r < 3 ? `${du(1)} solid ${RULE}` : undefined,
          };
          // Keyed by position, since cell texts can repeat: with an unknown hour, "*" stands in
          // two rows.
          return (
            <div key={`${r}-${c}`} role="cell" data-cell={`${r}-${c}`} style={style}>
              {cell}
            </div>
          );
        }),
      )}
    </div>
  );
}

/**
 * Shared by the two copies of the headline, which overlap in one grid cell: the lower is widened
 * by a stroke and shows as a pale outline, the upper carries the red gradient. The glyphs are
 * transparent so that the clipped background shows through them. A user of this style must add
 * backgroundImage, not the background shorthand, which would reset the clip and leave a plain
 * gradient block.
 */
const headlineLayer: CSSProperties = {
  gridArea: '1 / 1',
  fontSize: du(21),
  fontWeight: 900,
  whiteSpace: 'nowrap',
  color: 'transparent',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
};

/**
 * The record arrives as the route's extra; the chart is built from it, and the paragraphs, birth
 * lines and table are derived from that chart before the layout places them.
 */
export default function MarriageReportPage({ query, extra }: PageProps<User>): ReactNode {
  // A missing source becomes an empty string, so both statistics events still carry the field.
  const from = query['from'] ?? '';
  // Depends on the record's identity: a new object rebuilds the chart and with it the memos below,
  // while a redraw with the same object rebuilds none.
  const chart = useMemo(() => CorvaneExecutor.fromUser(extra), [extra]);
  // Opening or closing the suggestion dialog redraws the page; without this memo the randomly
  // drawn paragraph could change under the reader.
  const paragraphs = useMemo(() => marriageParagraphs(chart), [chart]);
  // Shows the true solar moment, which can differ from the entered clock time: 12:00 at longitude
  // 87.6 appears as a little before ten.
  const lines = useMemo(() => birthLines(extra, chart), [extra, chart]);
  const table = useMemo(() => siZhuTable(chart), [chart]);
  // The dialog is mounted only while this is true, so closing it discards its component state.
  const [suggesting, setSuggesting] = useState(false);
  // Keyed on the source alone, so opening the dialog is no reason to log another show.
  useSettledEffect(() => {
    appStatistics.show('love_detail_show', { source: from });
  }, [from]);

  // The background stays still while the inner layer scrolls over it, and the dialog sits beside
  // that layer, not in it, so it does not scroll away with the cards. In the top row, equal
  // flexible boxes on both sides keep the badge centred although only the left one holds a button.
  // The lower headline copy is hidden from assistive technology, so the headline is read once.
  return (
    <StatisticsWidget onStayTime={(ms) => appStatistics.show('love_detail_time', { duration: ms, source: from })}>
      <div
        data-testid="marriage-report-page"
        style={{
          position: 'absolute',
          inset: 0,
          fontFamily: MEDIUM_TEXT_STACK,
          backgroundImage: 'url(/assets/images/ic_marriage_report_bg.webp)',
          backgroundSize: '100% 100%',
        }}
      >
        <div
          data-testid="marriage-report-scroll"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: du(50),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: du(44), padding: `0 ${du(16)}` }}>
            <div style={{ flex: 1 }}>
              <button
                type="button"
                aria-label="返回"
                onClick={() => goRouter.pop()}
                style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}
              >
                <img src="/assets/images/elght_plate_back.webp" alt="" style={{ width: du(15), height: du(15) }} />
              </button>
            </div>
            <div
              style={{
                width: du(170),
                height: du(30),
                backgroundImage: 'url(/assets/images/ic_marriage_report_title_bg.webp)',
                backgroundSize: '100% 100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: du(14),
                fontWeight: 700,
                color: '#8E1F16',
              }}
            >
              {BADGE_TEXT}
            </div>
            <div style={{ flex: 1 }} />
          </div>

          <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
            <img
              src={imageHostUrl('ic_marriage_report_content_bg.webp')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
            <div
              data-testid="report-headline"
              style={{
                position: 'absolute',
                left: '50%',
                bottom: du(27),
                transform: 'translateX(-50%)',
                display: 'grid',
              }}
            >
              <span
                aria-hidden
                style={{
                  ...headlineLayer,
                  WebkitTextStroke: `${du(2)} transparent`,
                  backgroundImage: 'linear-gradient(#FFFFFF, #FFF3B8)',
                }}
              >
                {HEADLINE}
              </span>
              <span style={{ ...headlineLayer, backgroundImage: 'linear-gradient(#FF6A3D, #A3120C)' }}>{HEADLINE}</span>
            </div>
          </div>

          <div style={{ height: du(25) }} />
          <Card title="生辰八字详解">
            {lines.map(([label, value]) => (
              <div key={label} data-testid="birth-line">
                <b>{label}</b>
                {value}
              </div>
            ))}
            <SiZhuTable rows={table} />
          </Card>
          <div style={{ height: du(20) }} />
          <Card title="最佳配偶">
            <SectionTitle title="最佳婚配" />
            <SplitParagraph text={paragraphs.zuiJiaHunPei} testId="zui-jia-hun-pei" />
            <div style={{ height: du(32) }} />
            <SectionTitle title="配偶远近" />
            <SplitParagraph text={paragraphs.hunPeiYuanJin} testId="hun-pei-yuan-jin" />
          </Card>
          {paragraphs.cards.map(([title, text]) => (
            <div key={title}>
              <div style={{ height: du(20) }} />
              <Card title={title}>
                <p style={{ margin: 0 }}>{text}</p>
              </Card>
            </div>
          ))}
          <div style={{ height: du(20) }} />
          <SuggestionWidget
            frameColour={CARD_FRAME}
            panelColour={AppColors.white}
            prompt={SUGGESTION_PROMPT}
            note={SUGGESTION_NOTE}
            onTap={() => setSuggesting(true)}
          />
          <p
            data-testid="disclaimer"
            style={{
              margin: `${du(20)} ${du(16)} 0`,
              fontSize: du(14),
              fontWeight: 500,
              lineHeight: 1.5,
              color: AppColors.white,
            }}
          >
            <img
              src="/assets/images/icon_14hint.png"
              alt=""
              style={{ width: du(14), height: du(14), verticalAlign: 'middle', marginRight: du(4) }}
            />
            {DISCLAIMER}
          </p>
        </div>
        {suggesting && <DialogMarriageReportSuggestionWidget onClose={() => setSuggesting(false)} />}
      </div>
    </StatisticsWidget>
  );
}
