// The question-and-answer assistant about one record's chart; the conversation logic lives in DigitChatController.
import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { useBackGuard } from '../../router/page_context';
import type { PageProps } from '../../router/route_def';
import { SelvarRepository } from '../../service/selvar_repository';
import { DigitCorvaneHelper } from '../../utils/digit_corvane_helper';
import { ImageHelper } from '../../utils/image_helper';
import { TimeUtil } from '../../utils/time_utils/time_util';
import { ToolUtils } from '../../utils/tool_utils';
import { du } from '../../ui/design_unit';
import { WaitingMessageWidget } from '../../ui/page/consultant/waiting_message_widget';
import { AppColors, MEDIUM_TEXT_STACK } from '../../ui/theme';
import { TapDebouncer } from '../../ui/widget/tap_debouncer';
import { TitleBar } from '../../ui/widget/title_bar';
import { BARE_INPUT } from '../../ui/widget/bare_input';
import { MultiClickListener } from '../../ui/widget/multi_click_listener';
import { PageFrame } from '../../ui/widget/page_frame';
import { ChatList } from '../../ui/widget/chat_list';
import { showToast } from '../../ui/widget/toast';
import { getMsgListInfo, insertMessage, updateMessage } from './ai_question_help';
import { layoutItems, userAvatarText } from './chat_layout';
import {
  LeftChatMessage,
  LeftQuestionMessage,
  RightChatMessage,
  SendLoadingMessage,
  SendStatus,
  type BaseChatMessage,
} from './chat_messages';
import { DigitChatController } from './digit_chat_controller';
import { QuestionSheet } from './question_sheet';

/**
 * The fixed line under the title bar, the same for every record.
 */
export const TIP_TEXT = '官方问答助手小枢会解读你的八字，回复你的问题';
const USER_BUBBLE = '#EFE3C8';
/**
 * Shared by the bubbles on both sides. The small first radius is the top left corner, the one next
 * to the assistant's avatar; RightBubble overrides radius and background so that the small corner
 * sits at the top right, next to the user. pre-wrap keeps the line breaks that come inside an
 * answer, and break-word stops a long unbroken string from widening the row.
 */
const BUBBLE: CSSProperties = {
  background: AppColors.white,
  borderRadius: `${du(4)} ${du(12)} ${du(12)} ${du(12)}`,
  padding: `${du(8)} ${du(12)}`,
  fontSize: du(14),
  color: AppColors.black,
  fontFamily: MEDIUM_TEXT_STACK,
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};

/**
 * With show false it still takes up its 36 by 36 box, so bubbles that follow the first one of a
 * run stay aligned under it. flex none keeps a long bubble from squeezing it.
 */
function Avatar({ show }: { show: boolean }): ReactNode {
  const size = { width: du(36), height: du(36), flex: 'none' } as const;
  if (!show) return <div style={size} />;
  return (
    <img
      src="/assets/images/ic_digit_avatar.webp"
      alt=""
      style={{ ...size, borderRadius: '50%', background: '#FFDA9A', objectFit: 'cover' }}
    />
  );
}

function LeftRow({ showAvatar, children }: { showAvatar: boolean; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: du(8), padding: `0 ${du(24)} 0 ${du(12)}` }}>
      <Avatar show={showAvatar} />
      {children}
    </div>
  );
}

/**
 * A failed message gets two ways to resend, the icon beside the bubble and the underlined text
 * below it, and both call the same onResend. Sending and done look alike here; the wait for an
 * answer is shown by the separate loading row. The empty 36 wide span after the link keeps the
 * link clear of the avatar column.
 */
function RightBubble(p: { message: RightChatMessage; showTime: boolean; user: User; onResend: () => void }): ReactNode {
  const failed = p.message.sendStatus === SendStatus.failed;
  return (
    <div data-testid="user-bubble" style={{ padding: `0 ${du(12)} 0 ${du(20)}` }}>
      {p.showTime ? (
        <div style={{ textAlign: 'center', fontSize: du(12), color: AppColors.text999, marginBottom: du(8) }}>
          {TimeUtil.getMessageForTime(p.message.dataTime)}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: du(8) }}>
        {failed ? (
          <button
            type="button"
            aria-label="重新发送"
            onClick={p.onResend}
            style={{ border: 'none', background: 'none' }}
          >
            <img src="/assets/images/ic_chat_reload.png" alt="" style={{ width: du(17), height: du(17) }} />
          </button>
        ) : null}
        <div style={{ ...BUBBLE, background: USER_BUBBLE, borderRadius: `${du(12)} ${du(4)} ${du(12)} ${du(12)}` }}>
          {p.message.text}
        </div>
        <div
          style={{
            width: du(36),
            height: du(36),
            flex: 'none',
            borderRadius: '50%',
            background: AppColors.primary,
            color: AppColors.white,
            fontWeight: 700,
            fontSize: du(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {userAvatarText(p.user)}
        </div>
      </div>
      {failed ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: du(4) }}>
          <MultiClickListener
            onTap={p.onResend}
            style={{ textDecoration: 'underline', color: AppColors.primary, fontSize: du(12) }}
          >
            点击再次发送
          </MultiClickListener>
          <span style={{ width: du(36), height: du(20) }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Chooses the row by the class of the message, not by its itemType, so a message restored from
 * history has to be rebuilt as the right class to be drawn. The four classes tested do not extend
 * one another, so the order of the tests does not matter.
 */
function Item(p: {
  m: BaseChatMessage;
  showTime: boolean;
  showAvatar: boolean;
  user: User;
  chat: DigitChatController;
  openSheet: () => void;
}): ReactNode {
  const { m } = p;
  if (m instanceof LeftChatMessage)
    return (
      <LeftRow showAvatar={p.showAvatar}>
        <div data-testid="answer-bubble" style={BUBBLE}>
          {m.msg}
        </div>
      </LeftRow>
    );
  // RightQuestionMessage extends RightChatMessage, so prepared questions land here too and show
  // just their text. showTime matters for this branch alone; the assistant's rows ignore it.
  if (m instanceof RightChatMessage)
    return <RightBubble message={m} showTime={p.showTime} user={p.user} onResend={() => void p.chat.reloadSend(m)} />;
  if (m instanceof SendLoadingMessage)
    return (
      <LeftRow showAvatar={p.showAvatar}>
        <div data-testid="loading-bubble" style={{ ...BUBBLE, width: du(58), height: du(36), padding: 0 }}>
          {ImageHelper.loadingChatHolder()}
        </div>
      </LeftRow>
    );
  // The sentence is spelled out here rather than read from m.text, because its middle part has to
  // be a link that opens the question sheet. A change to HINT_TEXT therefore does not reach the
  // screen unless this markup is changed with it.
  if (m instanceof LeftQuestionMessage)
    return (
      <LeftRow showAvatar={p.showAvatar}>
        <div data-testid="hint-bubble" style={BUBBLE}>
          你可以直接输入你的问题或者点击
          <span
            role="link"
            onClick={p.openSheet}
            style={{ textDecoration: 'underline', color: AppColors.primary, cursor: 'pointer' }}
          >
            常见问题
          </span>
          ，小枢会根据您的八字给您建议。
        </div>
      </LeftRow>
    );
  // A plain BaseChatMessage still yields an element, so the number of rows keeps matching the
  // number of messages and scrolling by index stays correct.
  return <div />;
}

export default function DigitAgentChatPage({ extra }: PageProps<User>): ReactNode {
  // One controller per record passed to the page. It has to survive redraws, since it holds the
  // messages, the typed text and the pending state; a new one on each render would also run the
  // effect below again and reopen the chat. A switch of record inside the page goes through
  // chat.changeUser and keeps this same object.
  const chat = useMemo(
    () =>
      new DigitChatController(extra, {
        isNetworkConnected: () => ToolUtils.isNetworkConnected(),
        showToast,
        getGreetWords: (cb) => SelvarRepository.getGreetWords(cb),
        getQuestionList: (t, cb) => SelvarRepository.getQuestionList(t, cb),
        getPersonalNatal: (u, cb) => SelvarRepository.getPersonalNatal(u, cb),
        helper: new DigitCorvaneHelper(),
        history: { load: getMsgListInfo, insert: insertMessage, update: updateMessage },
      }),
    [extra],
  );
  // The controller keeps its state outside React, so a change there draws nothing by itself.
  // Counting up gives a new value on each notification and so forces a render that reads the
  // controller afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sheet, setSheet] = useState(false);
  // back while the sheet is up closes the sheet only, as a modal sheet does
  useBackGuard(
    sheet
      ? () => {
          setSheet(false);
          // false keeps the page where it is: the back step is used up by closing the sheet. With
          // the sheet down the guard is null and back leaves the page as usual.
          return false;
        }
      : null,
  );
  const list = useRef<VirtuosoHandle>(null);
  // Subscription and scroller are in place before open() runs, so that nothing it reports or
  // scrolls while loading is lost. Under React's strict development mode the effect runs, is
  // cleaned up and runs again on the same controller, so open() has to work after close().
  useEffect(() => {
    const off = chat.subscribe(redraw);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each timer takes its own id out of the set when it fires, so the set holds just those still
    // waiting and the cleanup can cancel exactly these. Without that, a jump could run after the
    // page is gone.
    const later = (run: () => void, ms: number) => {
      const id = setTimeout(() => {
        timers.delete(id);
        run();
      }, ms);
      timers.add(id);
    };
    chat.setScroller((ms) => {
      // by index, so that rows not yet measured are laid out on the way; the second jump catches late growth
      const jump = () => {
        // The list may still be empty when the timer fires, and then there is no last row to jump
        // to.
        if (chat.messages.length > 0) list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
      };
      // The second delay starts at the first jump: a call with 400, as on focus of the input,
      // jumps after about 400 ms and again after about 800 ms.
      later(() => {
        jump();
        later(jump, 400);
      }, ms);
    });
    void chat.open();
    return () => {
      off();
      chat.close();
      timers.forEach(clearTimeout);
    };
  }, [chat]);

  // Leaving the record list without a choice gives no user, which is handed on as null. The
  // controller then decides whether anything changes; picking the record already shown keeps the
  // conversation.
  const changeUser = async () => {
    const picked = await goRouter.push<'user_list_page', User>('user_list_page', {
      query: { isEightPlate: '1', transition: 'slide' },
    });
    await chat.changeUser(picked ?? null);
  };
  // Recomputed when the array itself is replaced, not when its contents change. The controller
  // must therefore publish a new array for an added or removed message; a push in place would
  // leave this layout shorter than the list, and layout[i] below would be undefined for the new
  // row.
  const layout = useMemo(() => layoutItems(chat.messages), [chat.messages]);
  const field = useRef<HTMLInputElement>(null);
  return (
    <PageFrame variant="barless" background="app_page_bg.webp" scroll={false}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
        onPointerDown={(e) => {
          // a tap anywhere but the field puts the keyboard away
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        <ChatBar onSwitch={() => void changeUser()} />
        <div
          style={{
            height: du(36),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: du(12),
            color: AppColors.gold,
            background: 'rgba(255,255,255,0.6)',
          }}
        >
          {TIP_TEXT}
        </div>
        <ChatList
          // a conversation loaded or begun afresh opens at its newest message
          key={chat.conversation}
          startAtEnd
          handle={list}
          data={chat.messages}
          edge={du(18)}
          gap={du(12)}
          itemKey={(m, i) => `${m.traceId}-${i}`}
          row={(m, i) => (
            <Item m={m} {...layout[i]!} user={chat.currentUser} chat={chat} openSheet={() => setSheet(true)} />
          )}
        />
        <InputBar chat={chat} field={field} openSheet={() => setSheet(true)} />
      </div>
      {sheet ? <QuestionSheet onPick={(q) => chat.sendQuestionMessage(q)} onClose={() => setSheet(false)} /> : null}
    </PageFrame>
  );
}

/** The bar over its own picture: a guarded back arrow, the assistant's name with its avatar, the record switch. */
function ChatBar({ onSwitch }: { onSwitch: () => void }): ReactNode {
  // Kept in state so that one debouncer lives as long as the bar. Created in the render body it
  // would be new on each redraw and forget the previous tap, letting a double tap go back twice.
  const [gate] = useState(() => new TapDebouncer(500));
  return (
    <TitleBar
      onBack={() => {
        if (gate.accept()) void goRouter.maybePop();
      }}
      title={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: du(6) }}>
          <img
            src="/assets/images/ic_digit_avatar.webp"
            alt=""
            style={{ width: du(28), height: du(28), borderRadius: '50%' }}
          />
          小枢提问助手
        </span>
      }
      action={
        <MultiClickListener aria-label="切换档案" onTap={onSwitch} style={{ display: 'flex' }}>
          <img src="/assets/images/icon_content_switch.png" alt="" style={{ width: du(22), height: du(22) }} />
        </MultiClickListener>
      }
      style={{ backgroundImage: 'url(/assets/images/ic_chat_bar_bg.webp)', backgroundSize: '100% 100%' }}
    />
  );
}

/**
 * The typed text lives in the controller, not here, so the controller can shorten or clear it and
 * the field follows at the next redraw.
 */
function InputBar({
  chat,
  field,
  openSheet,
}: {
  chat: DigitChatController;
  field: RefObject<HTMLInputElement | null>;
  openSheet: () => void;
}): ReactNode {
  // Reads chat.input at the moment of the call, so the Enter key and the send button both submit
  // the text as the controller kept it.
  const submit = () => chat.handleSubmitted(chat.input);
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: du(8), padding: `${du(8)} ${du(12)}` }}>
      <MultiClickListener
        aria-label="常见问题"
        onTap={openSheet}
        style={{ width: du(40), height: du(40), flex: 'none' }}
      >
        <img src="/assets/images/ic_chat_question.webp" alt="" style={{ width: du(40), height: du(40) }} />
      </MultiClickListener>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          background: AppColors.white,
          borderRadius: du(20),
          height: du(40),
          paddingLeft: du(14),
        }}
      >
        <input
          ref={field}
          aria-label="问题"
          type="text"
          enterKeyHint="send"
          placeholder="请输入内容"
          value={chat.input}
          onChange={(e) => {
            // setInput may keep less than was typed: 51 characters become 50, and emoji are
            // dropped. The redraw then puts the kept text back into this controlled field.
            chat.setInput(e.target.value);
            chat.redrawInput();
          }}
          onFocus={() => chat.scrollToEnd(400)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate word and must not
            // send half a sentence. This path stays open while an answer is pending, when the send
            // button is replaced by the waiting sign; the controller itself refuses such a send
            // with a toast.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit();
          }}
          style={{ ...BARE_INPUT, flex: 1, minWidth: 0, fontSize: du(14) }}
        />
        <img src="/assets/images/ic_chat_send_line.webp" alt="" style={{ width: du(2), height: du(22) }} />
        {chat.pending ? (
          <span style={{ width: du(52), display: 'flex', justifyContent: 'center' }}>
            <WaitingMessageWidget color="#C9BFAE" />
          </span>
        ) : (
          <MultiClickListener
            onTap={submit}
            style={{
              width: du(52),
              height: du(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: AppColors.primary,
              fontSize: du(14),
            }}
          >
            发送
          </MultiClickListener>
        )}
      </div>
    </div>
  );
}
