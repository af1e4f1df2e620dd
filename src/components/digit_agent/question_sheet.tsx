// The bottom sheet "常见问题合集": prepared questions by type; a pick goes to the chat and closes the sheet.
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { QuestionListItemInfo } from '../../data/entity/question_list_info';
import { SelvarRepository } from '../../service/selvar_repository';
import { ImageHelper } from '../../utils/image_helper';
import { ToolUtils } from '../../utils/tool_utils';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { MultiClickListener } from '../../ui/widget/multi_click_listener';
import { showToast } from '../../ui/widget/toast';
import { QuestionSheetState, SHEET_TEXTS, type PageState, type Status } from './question_sheet_state';

/**
 * Shows the loading picture, the error with its refresh button, or the children. The sheet uses it
 * twice: around the tabs and pager together, and inside each page, so one failed type leaves the
 * other tabs usable.
 */
function Block({ status, onRetry, children }: { status: Status; onRetry: () => void; children: ReactNode }): ReactNode {
  if (status === 'LOADING')
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {ImageHelper.loadingFortuneHolder()}
      </div>
    );
  if (status === 'ERROR')
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: du(24),
        }}
      >
        <span style={{ fontSize: du(14), color: AppColors.text666 }}>{SHEET_TEXTS.error}</span>
        <button
          type="button"
          onClick={onRetry}
          style={{
            height: du(40),
            width: `calc(100% - ${du(98)})`,
            borderRadius: du(20),
            border: 'none',
            background: AppColors.primary,
            color: AppColors.white,
          }}
        >
          {SHEET_TEXTS.refresh}
        </button>
      </div>
    );
  // A fragment adds no element of its own, so the children become direct items of the surrounding
  // flex column and the pager's flex: 1 can take the remaining height.
  return <>{children}</>;
}

/**
 * Connects a QuestionSheetState to the screen. Tabs and swipes both end in state.show(index), the
 * state tells its listeners, and the redraw reads status, types, selected and pages from it
 * afresh.
 */
export function QuestionSheet({
  onPick,
  onClose,
}: {
  onPick: (q: QuestionListItemInfo) => void;
  /**
   * Called by a click on the mask, by the close button and after a pick; removing the sheet is
   * left to the parent.
   */
  onClose: () => void;
}): ReactNode {
  // One state object serves the whole mount. A new one on each render would lose the loaded pages
  // and, through the effect that depends on it, start the loading again.
  const state = useMemo(
    () =>
      new QuestionSheetState({
        isNetworkConnected: () => ToolUtils.isNetworkConnected(),
        showToast,
        getQuestionTypeList: (cb) => SelvarRepository.getQuestionTypeList(cb),
        getQuestionList: (t, cb) => SelvarRepository.getQuestionList(t, cb),
      }),
    [],
  );
  // The state object is changed in place, which React cannot notice; raising this counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null while Block shows loading or an error, because the pager is not mounted then; jumpTo and
  // settled check for that.
  const pager = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // The animation call is optional, so in a DOM without element animations the card simply appears
  // in its final place.
  useEffect(() => {
    // rises from the bottom edge as a bottom sheet does
    card.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'none' }], {
      duration: 250,
      easing: 'ease-out',
    });
  }, []);
  useEffect(() => {
    // Subscribed before loading, so the first status change already redraws. If the effect runs
    // again on the same state, the types are replaced rather than added to.
    const off = state.subscribe(redraw);
    void state.loadInfo();
    return () => {
      off();
    };
  }, [state]);
  const pick = (q: QuestionListItemInfo) => {
    // The question is handed over before the sheet closes, so the parent receives it while the
    // sheet is still mounted.
    onPick(q);
    onClose();
  };
  // The scroll is instant because a smooth one would pass over the pages between, and settled
  // would select and load them. On a pager 375 pixels wide, index 2 scrolls to 750. show() sets
  // selected at once, so the scroll event that follows finds nothing to change.
  const jumpTo = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    void state.show(i);
  };
  // a swipe ends on a page boundary (scroll snapping); the page it rests on becomes the selected one
  const settled = () => {
    const el = pager.current;
    // Without a layout the width is 0 and the division below would give no usable index.
    if (!el || el.clientWidth === 0) return;
    // Runs on every scroll event, and rounding moves the selection once more than half of the next
    // page is in view. At a width of 375, an offset of 180 gives 0.48 and stays on page 0, while
    // 190 gives 0.51 and selects page 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // The comparison with selected keeps the many events of one swipe from calling show() again
    // for the same page; the bounds discard offsets beyond the first or last page.
    if (i !== state.selected && i >= 0 && i < state.types.length) void state.show(i);
  };
  // The mask covers its positioned ancestor and closes the sheet on a click; the card stops its
  // own clicks from bubbling up to it. The tab and page keys include the index, so repeated or
  // missing ids still give distinct keys.
  return (
    <div
      data-testid="question-sheet-mask"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 10 }}
    >
      <div
        ref={card}
        data-testid="question-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '60%',
          backgroundColor: AppColors.white,
          backgroundImage: 'url(/assets/images/ic_im_question_top_bg.webp)',
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          borderRadius: `${du(12)} ${du(12)} 0 0`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: du(6),
            padding: `${du(14)} ${du(6)} ${du(6)} ${du(16)}`,
          }}
        >
          <img src="/assets/images/ic_question_light.png" alt="" style={{ width: du(22), height: du(22) }} />
          <span style={{ fontSize: du(16), fontWeight: 500, color: AppColors.black }}>{SHEET_TEXTS.title}</span>
          <span style={{ flex: 1 }} />
          <MultiClickListener aria-label="关闭" onTap={onClose} style={{ padding: du(10), display: 'flex' }}>
            <img
              src="/assets/images/ic_share_close.png"
              alt=""
              style={{ width: du(12), height: du(12), filter: 'brightness(0.6)' }}
            />
          </MultiClickListener>
        </div>
        <Block status={state.status} onRetry={() => void state.loadInfo()}>
          <div
            role="tablist"
            style={{ flex: 'none', display: 'flex', overflowX: 'auto', padding: `${du(5)} ${du(16)} 0`, gap: du(24) }}
          >
            {state.types.map((t, i) => (
              <button
                key={`${t.id}-${i}`}
                type="button"
                role="tab"
                aria-selected={i === state.selected}
                onClick={() => jumpTo(i)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  flex: 'none',
                  color: i === state.selected ? AppColors.primary : AppColors.text999,
                  fontSize: du(14),
                }}
              >
                {t.type ?? ''}
                <span
                  style={{
                    display: 'block',
                    margin: `${du(4)} auto 0`,
                    width: du(12),
                    height: du(2),
                    background: i === state.selected ? AppColors.primary : 'transparent',
                  }}
                />
              </button>
            ))}
          </div>
          <div
            ref={pager}
            data-testid="question-pager"
            onScroll={settled}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {state.types.map((t, i) => (
              <QuestionPage
                key={`${t.id}-${i}`}
                page={state.pages.get(i)}
                onRetry={() => void state.show(i, true)}
                onPick={pick}
              />
            ))}
          </div>
        </Block>
      </div>
    </div>
  );
}

/** One type's questions; a page not shown yet stays in its loading state until the user moves to it. */
function QuestionPage(p: {
  /**
   * Undefined until show() has created the entry for this index; it is then drawn as loading.
   */
  page: PageState | undefined;
  /**
   * Calls show() with refresh set, since without it a page that already has an entry, even a
   * failed one, is not asked for again.
   */
  onRetry: () => void;
  onPick: (q: QuestionListItemInfo) => void;
}): ReactNode {
  // Each page is exactly as wide as the pager and snaps at its left edge, which is what lets
  // settled turn an offset into an index. The list scrolls vertically inside its own page, and a
  // type without questions gives a blank page, not an error.
  return (
    <div
      role="tabpanel"
      style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column' }}
    >
      <Block status={p.page?.status ?? 'LOADING'} onRetry={p.onRetry}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: du(20) }}>
          {p.page?.questions.map((q, i) => (
            <MultiClickListener
              key={`${q.id}-${i}`}
              onTap={() => p.onPick(q)}
              style={{
                margin: `${du(8)} ${du(16)} 0`,
                padding: du(12),
                borderRadius: du(6),
                background: '#F6F3EE',
                color: AppColors.text666,
                fontSize: du(13),
              }}
            >
              {q.question ?? ''}
            </MultiClickListener>
          ))}
        </div>
      </Block>
    </div>
  );
}
