// The parts the yearly report and its analysis share: the green page, the framed cards, the banners and charts.
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { measureText } from '../helper/text_measure';
import { MEDIUM_TEXT_STACK } from '../theme';
import { BANNER_FONT_SIZE, BANNER_FONT_WEIGHT, bannerWidth } from './report_banner';
import { TitleBar } from './title_bar';

export const REPORT_GREEN = '#2C6E4F';
export const REPORT_CARD_BG = '#FFFBF1';
export const REPORT_FRAME = '#D8B878';
export const REPORT_TEXT = '#3A3A3A';
export const HEADER_HEIGHT = 284;

export const reportPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: REPORT_GREEN,
  fontFamily: MEDIUM_TEXT_STACK,
  color: REPORT_TEXT,
};

/** The back arrow over the header picture, where the app bar's would be. */
export function ReportBackBar(): ReactNode {
  return <TitleBar transparent style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }} />;
}

/** A cream panel in a gold double frame, its title badge across the top edge. */
export function ReportCard({ badge, children, testId }: { badge: string; children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        position: 'relative',
        margin: `${du(30)} ${du(12)} 0`,
        padding: `${du(36)} ${du(14)} ${du(18)}`,
        background: REPORT_CARD_BG,
        borderRadius: du(10),
        border: `${du(2)} solid ${REPORT_FRAME}`,
        boxShadow: `inset 0 0 0 ${du(3)} ${REPORT_CARD_BG}, inset 0 0 0 ${du(4)} rgba(216, 184, 120, 0.6)`,
      }}
    >
      <img
        src={`/assets/images/${badge}`}
        alt=""
        style={{
          position: 'absolute',
          top: du(-17),
          left: '50%',
          transform: 'translateX(-50%)',
          width: du(180),
          height: du(34),
        }}
      />
      {children}
    </section>
  );
}

/** A title on its picture, as wide as the text plus `extra`; the text right-aligned `inset` from the end. */
export function TextBanner({
  text,
  picture,
  extra,
  inset = 8,
  style,
}: {
  text: string;
  picture: string;
  extra: number;
  inset?: number;
  style?: CSSProperties;
}): ReactNode {
  const width = bannerWidth(text, extra, measureText);
  return (
    <div
      data-testid="banner"
      data-width={width}
      style={{
        width: du(width),
        height: du(32),
        flex: 'none',
        overflow: 'hidden',
        backgroundImage: `url(/assets/images/${picture})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: du(inset),
        boxSizing: 'border-box',
        color: '#FFFFFF',
        fontSize: du(BANNER_FONT_SIZE),
        fontWeight: BANNER_FONT_WEIGHT,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/** A report text as it came, line breaks kept. */
export function ReportParagraph({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <p
      data-testid={testId}
      style={{
        margin: `${du(10)} 0 ${du(12)}`,
        fontSize: du(14),
        lineHeight: 1.7,
        whiteSpace: 'pre-wrap',
        textAlign: 'justify',
      }}
    >
      {text}
    </p>
  );
}

/** A trend chart from the server, full width; no address, no picture. */
export function TrendChart({ src, testId }: { src: string; testId?: string }): ReactNode {
  if (src === '') return null;
  return <img data-testid={testId} src={src} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />;
}

/** "你的2026关键词：" and the keyword under it, centred. */
export function KeywordLines({ title, keyword, color }: { title: string; keyword: string; color: string }) {
  return (
    <div style={{ textAlign: 'center', marginBottom: du(10) }}>
      <div style={{ fontSize: du(15), fontWeight: 600 }}>{title}</div>
      <div data-testid="keyword" style={{ marginTop: du(6), fontSize: du(20), fontWeight: 700, color }}>
        {keyword}
      </div>
    </div>
  );
}

/** A text on a button picture stretched to the button's box. */
export function PictureButton({
  text,
  picture,
  onClick,
  style,
}: {
  text: string;
  picture: string;
  onClick: () => void;
  style: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: du(48),
        border: 0,
        padding: 0,
        backgroundColor: 'transparent',
        backgroundImage: `url(/assets/images/${picture})`,
        backgroundSize: '100% 100%',
        fontFamily: 'inherit',
        fontWeight: 700,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
