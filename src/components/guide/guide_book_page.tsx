/*
 * Draws the guide step with the book covers: a header, two rows of the same covers and a start
 * button. The parent's gliding flag moves both rows in opposite directions, each by the same
 * distance, and a CSS transition does the motion without a frame loop. Row length and starting
 * offsets are computed from the card constants, so the layout follows the list of covers.
 */
import type { ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { ImageHelper } from '../../utils/image_helper';
import { PillButton } from '../../ui/widget/card_dialog';
import { ScaleAnimation } from '../../ui/widget/scale_animation_widget';
import { GuideTop } from './guide_helper';
import { BOOK_GLIDE_MS } from './guide_state';

/**
 * The number of names sets the row length: one more cover adds 126 + 16 = 142 units and moves the
 * bottom row's start by as much.
 */
const BOOKS = [
  'ic_book_meihua',
  'ic_book_zhuanye',
  'ic_book_ziping',
  'ic_book_qimen_rumen',
  'ic_book_qimen_zhuanye',
  'ic_book_yijing',
  'ic_book_jichu',
  'ic_book_yinzhai',
] as const;
const CARD_W = 126;
/**
 * Used for the flex gap as well as in ROW_W, so the drawn row and the computed length agree.
 */
const GAP = 16;
/** The row's length and how far it glides (ten steps of ten units a second for two seconds). */
const ROW_W = BOOKS.length * CARD_W + (BOOKS.length - 1) * GAP;
const GLIDE = 200;

/**
 * flex: none keeps the card at the width that ROW_W counts on.
 */
function Book({ name }: { name: string }): ReactNode {
  return (
    <div
      style={{
        flex: 'none',
        width: du(CARD_W),
        height: du(155),
        border: `${du(0.5)} solid ${AppColors.line}`,
        borderRadius: du(8),
        background: 'rgba(255, 255, 255, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={`/${ImageHelper.wrapWebpAssets(name)}`} alt="" style={{ width: du(99) }} />
    </div>
  );
}

/** One row of covers, moved by the program only: from `from` to `to` units once `gliding`. */
function BookRow({ from, to, gliding }: { from: number; to: number; gliding: boolean }): ReactNode {
  // Offset and transition change in the same render, so turning gliding on animates the move;
  // turning it off drops the transition and the row jumps back to its start.
  return (
    <div style={{ overflow: 'hidden', width: '100%' }}>
      <div
        data-testid="guide-book-row"
        style={{
          display: 'flex',
          gap: du(GAP),
          width: du(ROW_W),
          transform: `translateX(${du(gliding ? to : from)})`,
          transition: gliding ? `transform ${BOOK_GLIDE_MS}ms linear` : 'none',
        }}
      >
        {BOOKS.map((b) => (
          <Book key={b} name={b} />
        ))}
      </div>
    </div>
  );
}

export function GuideBookPage({
  gliding,
  onRegisterStart,
  onStart,
}: {
  gliding: boolean;
  /**
   * Handed to the button's animation wrapper, through which the parent receives a function to
   * start it.
   */
  onRegisterStart: (start: () => void) => void;
  onStart: () => void;
}): ReactNode {
  // the bottom row starts at its right end and glides back
  const bottomStart = -(ROW_W - 375);
  // Eight covers make 8 * 126 + 7 * 16 = 1120 units. The top row moves from 0 to -200, the bottom
  // one from -745 to -545. The button's top takes 87.5% of the height left beside its 40 units.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: '12%', left: 0, right: 0 }}>
        <GuideTop
          title="古书学堂"
          subtitle="将命理经典论述一一呈现，断命无需四处翻书。已收录140+著作，畅游玄学海洋。"
          index={2}
        />
        <div style={{ marginTop: '8vh', display: 'flex', flexDirection: 'column', gap: du(16) }}>
          <BookRow from={0} to={-GLIDE} gliding={gliding} />
          <BookRow from={bottomStart} to={bottomStart + GLIDE} gliding={gliding} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: du(34),
          right: du(34),
          top: `calc((100% - ${du(40)}) * 0.875)`,
        }}
      >
        <ScaleAnimation startHook={onRegisterStart}>
          <PillButton onClick={onStart} style={{ fontWeight: 600 }}>
            开启星枢
          </PillButton>
        </ScaleAnimation>
      </div>
    </div>
  );
}
