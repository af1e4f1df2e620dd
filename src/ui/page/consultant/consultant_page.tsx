// The consultation chat: questions about one saved record's chart, answers shown as they stream in.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLifecycle } from '../../../../packages/velmora/src/app_lifecycle';
import { goRouter } from '../../../router/go_router';
import { ChatStreamHelper } from '../../../service/chat_stream_helper';
import { fileStateProvider } from '../../../state_notifier/file_state_provider';
import { useProvider } from '../../../state_notifier/provider_hooks';
import { dbHelper } from '../../../state_notifier/record_converters';
import { SpUtil } from '../../../utils/sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { showToast as toast } from '../../widget/toast';
import { BARE_INPUT } from '../../widget/bare_input';
import { DIALOG_BUTTON, TipsDialog } from '../../widget/tips_dialog';
import { LeftQuestionInfo, LeftTextInfo, RightTextInfo, type ChatItem } from './chat_items';
import { ChatList } from '../../widget/chat_list';
import { browserFrames, scrollToEnd } from '../../widget/scroll_to_end';
import { getLeftTextWidget, getRightTextWidget, getYouThinkAskWidget } from './chat_item_widget';
import { useSettledEffect } from '../../hooks/use_disposable';
import {
  CONSULTANT_SETTINGS,
  CONSULTANT_TEXTS as T,
  ConsultantState,
  chartContext,
  followsAnswer,
} from './consultant_state';

const img = (file: string) => `/assets/images/${file}`;
const NAME_COLOR = '#9A6A3A';
const SCROLL_MS = 100;
// what only a user's own hand does to the list; the page's own scrolling sends none of them
const HAND_EVENTS = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;
/**
 * The 40-unit box is larger than the 16-unit icons drawn in it, which gives the arrows and the
 * back button a wider place to tap.
 */
const ICON_BUTTON: CSSProperties = {
  width: du(40),
  height: du(40),
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
};

/**
 * enabled changes only the colour and data-enabled. The button is not disabled, so a tap at either
 * end of the records still reaches onTap and the state can count the click.
 */
function Arrow({ forward, enabled, onTap }: { forward: boolean; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={forward ? '下一个档案' : '上一个档案'}
      data-enabled={enabled ? '1' : '0'}
      onClick={onTap}
      style={ICON_BUTTON}
    >
      <svg viewBox="0 0 16 16" style={{ width: du(16), height: du(16) }} aria-hidden>
        <path
          d={forward ? 'M6 3 L11 8 L6 13' : 'M10 3 L5 8 L10 13'}
          fill="none"
          stroke={enabled ? AppColors.white : '#6B6B6B'}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

// a row keeps its key while rows before it come and go (a retried question leaves its place)
const keys = new WeakMap<ChatItem, number>();
/**
 * Counts on for as long as the module lives, so a later opening of the page does not reuse a
 * number. The WeakMap does not keep dropped items in memory.
 */
let nextKey = 0;
/**
 * The first call for an item gives it a number and later calls return the same one, so items must
 * be changed in place to keep their row. A replaced object, such as a refreshed question card,
 * gets a new key and a new row. The check is against undefined because 0 is a valid key.
 */
function itemKey(item: ChatItem): number {
  let key = keys.get(item);
  if (key === undefined) keys.set(item, (key = nextKey++));
  return key;
}

/**
 * The conversation lives in a ConsultantState outside React. Taps and typing go to that object, it
 * calls redraw through changed, and the render reads its fields again. In the other direction it
 * reaches the field and the list through the view attached below. Scroll bookkeeping stays in
 * refs, since changing it should not cause a render.
 */
export default function ConsultantPage(): ReactNode {
  const [, files] = useProvider(fileStateProvider);
  // The state object keeps its identity while its contents change, so React would see nothing new
  // in it. Raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLElement | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set by any scroll event, the page's own scrolling included, and not reset while the page
  // lives. That is why the user's hand is tracked separately in userMoved.
  const scrolled = useRef(false);
  // Carries the decision of followBottom over to the layout effect of the next render.
  const follow = useRef(false);
  // null means the dialog is closed; true and false are the direction waiting for a confirmation.
  // false is an open dialog for the previous record, so compare with null and do not test for
  // truth.
  const [asking, setAsking] = useState<boolean | null>(null);

  // The initialiser form keeps one conversation and one chat client through all later renders.
  const [state] = useState(() => {
    const chat = new ChatStreamHelper();
    return new ConsultantState({
      // Read anew at each call, so the state sees records added or removed while the page is open.
      records: () => files.filteredRecords.map(dbHelper.fileInfoToUser),
      chat,
      isNetworkConnected: () => ToolUtils.isNetworkConnected(),
      // The setting is read when a context is built, so a change made in the meantime counts for
      // the next one.
      context: (user) => chartContext(user, SpUtil.getZaoWanZiShi()),
      toast,
      click: (name, params) => appStatistics.click(name, params),
      changed: redraw,
    });
  });

  // records that arrive after the page opened (the first synchronisation) make the first current record
  if (state.user === null && state.count > 0 && state.items.length < 3) state.resetDataList();

  // the user's own hand on the list (wheel, touch, keys, the scroll bar) since the page last took it to the end; it
  // also stops the page's own scroll, which would otherwise chase the growing end over where the hand put the list
  const userMoved = useRef(false);
  // Holds the cancel function of the latest scroll. It starts as a function that does nothing, so
  // callers need no check.
  const stopScroll = useRef(() => {});
  // Kept in state so that every render has the same function: removeEventListener takes off only
  // the very reference that was added.
  const [markUserMoved] = useState(() => () => {
    userMoved.current = true;
    stopScroll.current();
  });
  // Does nothing for the element already held. For a new element or null it first takes the
  // listeners off the old one, so a replaced list can no longer mark the user as having moved.
  const setList = (el: HTMLElement | null) => {
    if (listRef.current === el) return;
    for (const type of HAND_EVENTS) listRef.current?.removeEventListener(type, markUserMoved);
    listRef.current = el;
    // The handler does not call preventDefault, so passive lets the browser scroll without waiting
    // for it.
    for (const type of HAND_EVENTS) el?.addEventListener(type, markUserMoved, { passive: true });
  };

  // Stops the running scroll before starting another, or two would set the position at once. It
  // also clears userMoved, because from here on the list belongs to the page again until the next
  // hand event.
  const scrollToLast = () => {
    stopScroll.current();
    userMoved.current = false;
    if (listRef.current) stopScroll.current = scrollToEnd(listRef.current, SCROLL_MS, browserFrames);
  };
  // Reads the ref at unmount, not at mount, so it cancels the latest scroll and not the empty
  // starter function.
  useEffect(() => () => stopScroll.current(), []);

  // Without a dependency list this runs after every render, when the new text is in the DOM and
  // counts in the scroll height, and before the browser paints. Clearing the flag keeps unrelated
  // renders from moving the list.
  useLayoutEffect(() => {
    if (follow.current) scrollToLast();
    follow.current = false;
  });

  // once the mount has settled: the development double mount's first unmount must not close the chat or report it
  useSettledEffect(() => {
    // These callbacks are kept from one render, so they may use only refs and other lasting
    // values. scrollToLast keeps to that; a value captured from the render would go stale here.
    state.attachView({
      sent: () => inputRef.current?.blur(),
      scrollToLast,
      followBottom: () => {
        const el = listRef.current;
        if (!el) return;
        // The third argument is the largest possible scrollTop: a scrollHeight of 1200 in a window
        // of 700 gives 500. Once the user has moved the list, position 466 still follows the
        // answer and 465 does not.
        follow.current = followsAnswer(
          userMoved.current,
          scrolled.current,
          el.scrollHeight - el.clientHeight,
          el.scrollTop,
        );
      },
    });
    const off = AppLifecycle.subscribe((s) => {
      if (s === 'paused') state.paused();
    });
    // Unsubscribes first, so a later pause cannot reach the closed state. Closing then reports
    // once more and stops a running answer.
    return () => {
      off();
      state.close();
    };
  }, [state]);

  // Only 'confirm' needs the page: it opens the dialog and remembers the direction. After
  // 'switched' or 'none' there is nothing left to do here.
  const onArrow = (next: boolean) => {
    if (state.changeFileOwner(next) === 'confirm') setAsking(next);
  };

  const greeting = (
    <span>
      {T.greetingBefore}
      <span style={{ color: NAME_COLOR }}>{CONSULTANT_SETTINGS.displayName}</span>
      {T.greetingAfter}
    </span>
  );

  return (
    <div
      data-testid="consultant-page"
      onPointerDown={(e) => {
        // A press anywhere outside the field takes the focus from it, the send button included.
        // The typed text is held in state.input, so the blur loses nothing.
        if (document.activeElement === inputRef.current && e.target !== inputRef.current) inputRef.current?.blur();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${AppColors.background} url(${img('app_page_bg.webp')}) top / 100% auto no-repeat`,
        fontSize: du(14),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: `calc(${du(227)} + env(safe-area-inset-top))`,
          background: `url(${img('ic_consultant_title_bg.png')}) 0 0 / 100% 100% no-repeat`,
        }}
      />
      <header
        style={{
          position: 'relative',
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top)',
          height: `calc(${du(150)} + env(safe-area-inset-top))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: AppColors.white,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => goRouter.pop()}
          style={{
            ...ICON_BUTTON,
            position: 'absolute',
            left: du(4),
            top: `calc(env(safe-area-inset-top) + ${du(6)})`,
          }}
        >
          <img src={img('ic_back_white.png')} alt="" style={{ width: du(16), height: du(16) }} />
        </button>
        <img src={img('ic_consultant_1.png')} alt="" style={{ marginTop: du(40), width: du(44), height: du(44) }} />
        <div style={{ marginTop: du(10), fontSize: du(16), fontWeight: 500 }}>
          AI咨询师：{CONSULTANT_SETTINGS.displayName}
        </div>
        <div style={{ marginTop: du(4), fontSize: du(12), opacity: 0.8 }}>{T.topics}</div>
      </header>
      <div
        data-testid="record-switcher"
        style={{
          position: 'relative',
          flex: 'none',
          height: du(40),
          background: 'rgba(1, 1, 1, 0.72)',
          display: 'flex',
          alignItems: 'center',
          color: AppColors.white,
        }}
      >
        <Arrow forward={false} enabled={state.canGoBack} onTap={() => onArrow(false)} />
        <div
          data-testid="current-record"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          当前档案：{state.user?.name ?? ''}
        </div>
        <Arrow forward enabled={state.canGoForward} onTap={() => onArrow(true)} />
      </div>
      <ChatList
        scrollerRef={setList}
        onScroll={() => (scrolled.current = true)}
        // the conversation changes its items in place: a fresh array tells the list to look again
        data={state.items.slice()}
        edge={du(12)}
        gap={du(12)}
        itemKey={itemKey}
        row={(item) =>
          item instanceof LeftTextInfo
            ? getLeftTextWidget(item.isFirst ? { textView: greeting } : { str: item.text })
            : item instanceof RightTextInfo
              ? getRightTextWidget(item, (it) => void state.reloadSend(it))
              : item instanceof LeftQuestionInfo
                ? getYouThinkAskWidget(
                    item,
                    (q) => void state.sendQuestionMessage(q),
                    () => state.onRandomQuestion(),
                  )
                : null
        }
      />
      <div
        style={{
          flex: 'none',
          height: du(40),
          margin: `${du(8)} ${du(16)} calc(${du(32)} + env(safe-area-inset-bottom))`,
          borderRadius: du(20),
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${du(6)} 0 ${du(14)}`,
          gap: du(8),
        }}
      >
        <img src={img('ic_edit_write.png')} alt="" style={{ width: du(18), height: du(18), flex: 'none' }} />
        <input
          ref={inputRef}
          aria-label={T.hint}
          placeholder={T.hint}
          value={state.input}
          onChange={(e) => state.setInput(e.target.value)}
          onKeyDown={(e) => {
            // Takes the same path as the send button, so the checks for blank text, network and a
            // running answer hold for both.
            if (e.key === 'Enter') void state.onSendTap();
          }}
          style={{ ...BARE_INPUT, color: AppColors.black }}
        />
        <img src={img('ic_three_dot.png')} alt="" style={{ width: du(4), height: du(18), flex: 'none' }} />
        <button
          type="button"
          onClick={() => void state.onSendTap()}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            padding: `0 ${du(10)}`,
            height: '100%',
            fontSize: du(14),
            color: AppColors.primary,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          发送
        </button>
      </div>
      <TipsDialog
        visible={asking !== null}
        title={T.switchTitle}
        onClose={() => setAsking(null)}
        buttons={
          <>
            <button
              type="button"
              onClick={() => {
                const next = asking;
                setAsking(null);
                // The records may have changed while the dialog was open; switchTo clamps the
                // index to the list as it is now. The null check keeps a tap on an already closed
                // dialog from switching.
                if (next !== null) state.switchTo(next);
              }}
              style={{ ...DIALOG_BUTTON, border: 'none', background: AppColors.black, color: AppColors.white }}
            >
              确定
            </button>
            <button
              type="button"
              onClick={() => setAsking(null)}
              style={{ ...DIALOG_BUTTON, border: `1px solid ${AppColors.black}`, background: 'transparent' }}
            >
              取消
            </button>
          </>
        }
      >
        <div style={{ fontSize: du(14), color: AppColors.text666, textAlign: 'center', lineHeight: 1.6 }}>
          {T.switchText}
        </div>
      </TipsDialog>
    </div>
  );
}
