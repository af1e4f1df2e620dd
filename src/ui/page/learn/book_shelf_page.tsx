// The user's bookshelf: a grid of shelved books and an add cell; a long press starts delete mode.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { BookDetail } from '../../../book/model/book_detail';
import { goRouter } from '../../../router/go_router';
import { BookShelfState, shelfBookQuery } from '../../../state_notifier/book_shelf_state';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { useSettledEffect } from '../../hooks/use_disposable';

const LONG_PRESS_MS = 500;

/**
 * Layout shared by the delete and cancel buttons. The radius of 22.5 is half the row's height of
 * 45, which gives fully round ends.
 */
const BAR_BUTTON = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  borderRadius: du(22.5),
} as const;

/**
 * A long press by pointer events: held still for 500 ms. A press that fired swallows its click before the tap gate
 * sees it, so the next real tap is not taken for a second one.
 */
function useLongPress(onLong: () => void) {
  // Refs rather than state: both values must survive a redraw in the middle of a press, and
  // changing them needs no redraw.
  const timer = useRef<number | null>(null);
  const fired = useRef(false);
  // Cancels a press that has not fired yet. It can be called at any time, also with no timer
  // pending, and leaves the fired flag alone because the click that follows still has to read it.
  const stop = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    handlers: {
      // The capture phase runs before the tap handler, so stopping the event here keeps the
      // release of a long press from also counting as a tap on the book. The flag is cleared on
      // use, so one long press swallows at most one click.
      onClickCapture: (e: { stopPropagation: () => void }) => {
        if (!fired.current) return;
        fired.current = false;
        e.stopPropagation();
      },
      // Clears a flag left by a long press that produced no click, for example when the pointer
      // was released outside the cell. Otherwise the next real tap would be swallowed.
      onPointerDown: () => {
        fired.current = false;
        stop();
        // The flag is set before onLong runs, so it is in place by the time the pointer is
        // released and the click arrives. Releasing, leaving the cell or a cancelled pointer, as
        // when the browser takes a touch over for scrolling, stops the timer first.
        timer.current = window.setTimeout(() => {
          fired.current = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: stop,
      // A long touch can open the browser's own menu, which would get in the way of the gesture.
      onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    },
  };
}

/**
 * One shelved book. The mark is the address of the corner picture, or null for none; the cell
 * knows nothing about delete mode itself. Text selection and image dragging are turned off because
 * both would interfere with holding the cell down.
 */
function BookCell(props: { book: BookDetail; mark: string | null; onTap: () => void; onLong: () => void }): ReactNode {
  const press = useLongPress(props.onLong);
  return (
    <MultiClickListener
      data-testid="shelf-book"
      onTap={props.onTap}
      {...press.handlers}
      style={{
        position: 'relative',
        aspectRatio: '19 / 32',
        paddingTop: du(4),
        boxSizing: 'border-box',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <img
        src={props.book.cover ?? ''}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: `calc(100% - ${du(8)})`,
          margin: `0 ${du(4)}`,
          aspectRatio: '0.74',
          objectFit: 'cover',
        }}
      />
      <div
        style={{
          marginTop: du(5),
          fontSize: du(14),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.book.title ?? ''}
      </div>
      {props.mark && (
        <img
          data-testid="shelf-mark"
          src={props.mark}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: du(18), height: du(18) }}
        />
      )}
    </MultiClickListener>
  );
}

export default function BookShelfPage({ onAdd }: { onAdd: () => void }): ReactNode {
  // One BookShelfState for the life of the page. It changes in place, so a handler that alters it
  // has to call redraw for the change to show.
  const [state] = useState(() => new BookShelfState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSettledEffect(() => {
    appStatistics.show('ancient_bookcase_show');
    // The load may finish after the page has gone, since switching the toggle removes it; the flag
    // then prevents a redraw of an unmounted page.
    let live = true;
    void state.load().then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [state]);
  // Outside delete mode there is no mark. Inside it every book gets one, and the picture tells
  // selected from unselected.
  const mark = (b: BookDetail) =>
    !state.deleteMode
      ? null
      : state.isSelected(b)
        ? '/assets/images/ic_money_select.png'
        : '/assets/images/ic_book_shelf_delete_normal.png';
  return (
    <div
      data-testid="book-shelf-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ fontSize: du(16), fontWeight: 600, margin: `${du(24)} ${du(24)} ${du(17)}` }}>我的书架</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${du(23)}` }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: du(40), rowGap: du(23) }}>
          {state.books.map((b, i) => (
            <BookCell
              key={i}
              book={b}
              mark={mark(b)}
              onLong={() => {
                // The press goes to the state object first, and the redraw then brings up the
                // delete bar and the marks.
                state.longPress();
                redraw();
              }}
              onTap={() => {
                // The state decides what a tap means: the book opens only when tap returns true.
                // The redraw runs in either case, so a changed selection shows in the marks.
                if (state.tap(b)) void goRouter.push('common_web_page', { query: shelfBookQuery(b) });
                redraw();
              }}
            />
          ))}
          <MultiClickListener
            data-testid="shelf-add"
            onTap={() => {
              // Delete mode is left before the parent is told. No redraw is needed here, because
              // in the learning tab onAdd switches to the library and this page is removed.
              state.leave();
              onAdd();
            }}
            style={{ aspectRatio: '19 / 32', paddingTop: du(4), boxSizing: 'border-box' }}
          >
            <img
              src="/assets/images/ic_book_shelf_add.png"
              alt="添加"
              style={{ display: 'block', width: `calc(100% - ${du(8)})`, margin: `0 ${du(4)}`, aspectRatio: '0.74' }}
            />
          </MultiClickListener>
        </div>
      </div>
      {state.deleteMode && (
        <div
          data-testid="shelf-delete-bar"
          style={{
            height: du(106),
            background: '#F2F2F2',
            flex: '0 0 auto',
            padding: `${du(16)} ${du(24)} 0`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: du(16), textAlign: 'center' }}>确认删除该书吗？</div>
          <div style={{ display: 'flex', gap: du(16), height: du(45), marginTop: du(16) }}>
            <MultiClickListener
              onTap={() => void state.deleteSelected().then(redraw)}
              style={{
                ...BAR_BUTTON,
                background: AppColors.black,
                color: AppColors.white,
                fontSize: du(16),
              }}
            >
              删除
            </MultiClickListener>
            <MultiClickListener
              onTap={() => {
                // Cancelling takes effect at once, whereas the delete button redraws only after
                // deleteSelected has finished.
                state.leave();
                redraw();
              }}
              style={{
                ...BAR_BUTTON,
                border: `1px solid ${AppColors.gold}`,
                background: 'transparent',
                color: AppColors.gold,
                fontSize: du(16),
              }}
            >
              取消
            </MultiClickListener>
          </div>
        </div>
      )}
    </div>
  );
}
