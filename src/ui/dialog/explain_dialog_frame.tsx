// The frame of the explanation dialogs: a white card with rounded corners over the map background picture, a close
// cross at the top right, the title, and a body that scrolls with its own scrollbar.
import type { ReactNode } from 'react';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK, cssColor } from '../theme';
import type { ExplainBody } from './explain_dialog_model';
import { EXPLAIN_DISCLAIMER } from './explain_dialog_model';
import { ScrollWithBar } from './scroll_with_bar';

/**
 * The leading slash starts the path at the site root, so the picture resolves the same whatever
 * route is open.
 */
export const DIALOG_BACKGROUND = `/${ImageHelper.wrapWebpAssets('ic_dialog_tiangan_map_bg')}`;

/**
 * `size` sets the drawing alone. The padding adds 6 units on each side, so the default 22 gives a
 * tap area of 34 × 34 units. The zero line height keeps the button from growing by a text line's
 * gap under the picture.
 */
export function CloseCross({ onClick, size = 22 }: { onClick: () => void; size?: number }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClick}
      style={{ border: 'none', background: 'none', padding: du(6), cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width={du(size)} height={du(size)} viewBox="0 0 24 24" style={{ width: du(size), height: du(size) }}>
        <path d="M6 6 L18 18 M18 6 L6 18" stroke={cssColor(0xff998d77)} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * `flex: none` keeps the icon at 16 units when the text beside it needs the room.
 */
function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(16), height: du(16), flex: 'none' }} aria-hidden>
      <circle cx="12" cy="12" r="10" fill={cssColor(0xff979797)} />
      <rect x="11" y="10" width="2" height="8" rx="1" fill="#fff" />
      <circle cx="12" cy="7" r="1.3" fill="#fff" />
    </svg>
  );
}

/**
 * The text takes the rest of the row and may wrap; aligning at the start keeps the icon beside the
 * first line instead of the middle of the block.
 */
export function Disclaimer() {
  return (
    <div style={{ display: 'flex', gap: du(4), alignItems: 'flex-start' }}>
      <InfoIcon />
      <span style={{ flex: 1, fontSize: du(12), color: cssColor(0xff666666), lineHeight: 1.4 }}>
        {EXPLAIN_DISCLAIMER}
      </span>
    </div>
  );
}

/**
 * Width and height are in design units. The title is also the dialog's accessible name.
 */
export interface ExplainDialogFrameProps {
  width: number;
  height: number;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  testId?: string;
}

/** The white card of the chart dialogs over the map background picture; sizes in design units. */
export function DialogCard(props: {
  width: number;
  height: number;
  label: string;
  testId?: string;
  /**
   * Space under the card in design units, 0 when left out; ExplainDialogFrame passes 16.
   */
  marginBottom?: number;
  children?: ReactNode;
}) {
  // The height is fixed and the overflow hidden, so children taller than the card are cut off
  // unless they scroll themselves. The picture is stretched to the card whatever its proportions,
  // and the white shows until it has loaded.
  return (
    <div
      role="dialog"
      aria-label={props.label}
      data-testid={props.testId}
      style={{
        width: du(props.width),
        height: du(props.height),
        marginBottom: du(props.marginBottom ?? 0),
        borderRadius: du(10),
        overflow: 'hidden',
        background: `#fff url(${DIALOG_BACKGROUND}) center / 100% 100% no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: MEDIUM_TEXT_STACK,
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </div>
  );
}

/** The explanation dialogs: the card with the close cross, the title and the scrolling body. */
export function ExplainDialogFrame({ width, height, title, onClose, children, testId }: ExplainDialogFrameProps) {
  // The cross and the title stand outside ScrollWithBar, so they stay in place while the body
  // scrolls. The body's test id is derived: `he-hua-dialog` gives `he-hua-dialog-body`, and
  // without a `testId` there is none.
  return (
    <DialogCard width={width} height={height} label={title} testId={testId} marginBottom={16}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseCross onClick={onClose} />
      </div>
      <div
        style={{
          textAlign: 'center',
          fontSize: du(18),
          fontWeight: 700,
          color: cssColor(0xff010101),
          padding: `0 ${du(16)} ${du(10)}`,
        }}
      >
        {title}
      </div>
      <ScrollWithBar testId={testId ? `${testId}-body` : undefined}>
        <div style={{ padding: `0 ${du(16)}` }}>{children}</div>
      </ScrollWithBar>
    </DialogCard>
  );
}

/** Paragraphs, the disclaimer and, when asked for, one more line after it. */
export function ExplainBodyView({ body, after }: { body: ExplainBody; after?: ReactNode }) {
  // Paragraphs carry no id, so their position is the key. Only a null title drops the heading; an
  // empty string would still leave an empty block with its margin. Line breaks within the content
  // are kept. `showBookLink` is not read here: a link has to come in through `after`.
  return (
    <>
      {body.paragraphs.map((p, i) => (
        <div key={i} style={{ marginBottom: du(8) }}>
          {p.title !== null && (
            <div style={{ fontSize: du(16), fontWeight: 700, color: cssColor(0xff775121), marginBottom: du(4) }}>
              {p.title}
            </div>
          )}
          <div style={{ fontSize: du(14), color: cssColor(0xff010101), lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
            {p.content}
          </div>
        </div>
      ))}
      <div style={{ height: du(18) }} />
      {body.showDisclaimer && <Disclaimer />}
      {after}
    </>
  );
}
