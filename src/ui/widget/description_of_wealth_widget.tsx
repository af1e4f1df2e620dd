/*
 * Lays out the closing card of the wealth report and joins the model's content to the router, the
 * statistics and the suggestion sheet. The card takes its book list from the model on its first
 * render and draws a cell for each entry. A tap goes from the cell to `tapBook`, which reports it
 * and, for a book with a link, comes back through the `open` port to push the web page route. The
 * card also holds the flag that shows and hides the suggestion sheet.
 */
import { useState, type ReactNode } from 'react';
import type { BookDetail } from '../../book/model/book_detail';
import { goRouter } from '../../router/go_router';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import {
  BOOKS_TITLE,
  FOOT_NOTES,
  SUGGESTION_NOTE,
  tapBook,
  WEALTH_NOTES,
  WEALTH_SUGGESTION_SOURCE,
  wealthBooks,
} from './description_of_wealth_model';
import { DiscussMoneyResultItemBackground } from './discuss_money_result_item_background';
import { MoneyItemBackgroundWidget } from './money_item_background_widget';
import { MoneyTextWidget } from './money_text_widget';
import { BottomSuggestionsSheet } from './show_bottom_suggestions_widget';

/**
 * Used for both the cell's border and its background, so the border runs into the title strip and
 * reads as a frame around the white cover area.
 */
const BOOK_BG = '#EBE4D5';

/**
 * The whole cell is one button, so a tap on the cover and one on the title do the same. It leaves
 * the decision whether a page opens to `tapBook` and only supplies the two ports.
 */
function BookCell({ book }: { book: BookDetail }): ReactNode {
  // a cover that does not load leaves the white area empty rather than a broken picture
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      data-testid="wealth-book"
      onClick={() =>
        tapBook(book, {
          click: appStatistics.click,
          // `query` already has the shape the port asks for and goes to the route unchanged.
          // `void` marks the result of the push as deliberately unused.
          open: (query) => void goRouter.push('common_web_page', { query }),
        })
      }
      style={{
        aspectRatio: '151 / 156',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: du(12),
        border: `${du(1)} solid ${BOOK_BG}`,
        background: BOOK_BG,
        overflow: 'hidden',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div
        style={{
          flex: 1,
          alignSelf: 'stretch',
          background: '#FFFFFF',
          borderRadius: `${du(12)} ${du(12)} 0 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {book.cover && !failed ? (
          <img
            src={book.cover}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: du(74), height: du(100), objectFit: 'cover' }}
          />
        ) : (
          <div data-testid="empty-cover" style={{ width: du(74), height: du(100) }} />
        )}
      </div>
      <div
        style={{
          height: du(30),
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: MEDIUM_TEXT_STACK,
          fontSize: du(12),
          color: '#000000',
        }}
      >
        {book.title ?? ''}
      </div>
    </button>
  );
}

/**
 * Shared by the suggestion note, which adds a line height of 1.5, and the two foot notes, which
 * take it as it is.
 */
const note = { margin: 0, fontFamily: MEDIUM_TEXT_STACK, fontSize: du(12), fontWeight: 500, color: '#000000' };

/** The closing card "财富报告说明": how to read the report, two classics, and the suggestion button. */
export function DescriptionOfWealthWidget(): ReactNode {
  // The function itself is passed, not its result, so React calls it for the initial state only.
  // The cells keep the same book objects across renders, and a host changed after mounting does
  // not reach a card already on screen.
  const [books] = useState(wealthBooks);
  // The sheet does not own its visibility: the button below sets this flag and the sheet's
  // `onClose` clears it.
  const [suggesting, setSuggesting] = useState(false);
  // The sheet is rendered at all times and switched by `visible`. It sits beside the padded body,
  // not in it, so the body's padding does not apply to it. The grid has two equal columns for the
  // two books; a third would start a second row.
  return (
    <DiscussMoneyResultItemBackground title="财富报告说明">
      <div data-testid="wealth-description" style={{ padding: `0 ${du(14)} ${du(24)}` }}>
        <MoneyItemBackgroundWidget title="财富报告说明">
          <div style={{ textAlign: 'left' }}>
            <MoneyTextWidget text={WEALTH_NOTES} highlightColor="#775121" fontSize={14} />
            <p
              style={{ margin: 0, fontFamily: MEDIUM_TEXT_STACK, fontSize: du(14), fontWeight: 700, color: '#C87B34' }}
            >
              {BOOKS_TITLE}
            </p>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: du(8),
                margin: `${du(10)} 0 ${du(30)}`,
              }}
            >
              {books.map((b) => (
                <BookCell key={b.bookId} book={b} />
              ))}
            </div>
            <p style={{ ...note, lineHeight: 1.5 }}>{SUGGESTION_NOTE}</p>
            <div style={{ height: du(18) }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                onClick={() => setSuggesting(true)}
                style={{
                  width: du(128),
                  height: du(36),
                  borderRadius: du(25),
                  border: `${du(0.5)} solid #998D77`,
                  background: '#FFFFFF',
                  color: '#998D77',
                  fontFamily: MEDIUM_TEXT_STACK,
                  fontSize: du(14),
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                提交建议
              </button>
              <div style={{ height: du(18) }} />
              <p style={note}>{FOOT_NOTES[0]}</p>
              <div style={{ height: du(4) }} />
              <p style={note}>{FOOT_NOTES[1]}</p>
            </div>
          </div>
        </MoneyItemBackgroundWidget>
      </div>
      <BottomSuggestionsSheet
        visible={suggesting}
        source={WEALTH_SUGGESTION_SOURCE}
        onClose={() => setSuggesting(false)}
      />
    </DiscussMoneyResultItemBackground>
  );
}
