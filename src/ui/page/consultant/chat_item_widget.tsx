// The views of the chat items: the consultant's bubble, the user's bubble with its retry, the suggested questions.
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { MsgSendStatus, type LeftQuestionInfo, type RightTextInfo } from './chat_items';

/**
 * The leading slash makes the path start at the site root, so the pictures load whatever route is
 * open.
 */
const img = (file: string) => `/assets/images/${file}`;
export const RIGHT_BUBBLE_COLOR = '#EFE1C6';

/**
 * Both bubbles spread this first and add their own properties after it. pre-wrap keeps the line
 * breaks of an answer and the leading spaces of a question, which is sent as typed. break-word,
 * with the minWidth of 0 on the bubbles, lets a long unbroken string wrap instead of widening the
 * row.
 */
const bubbleText: CSSProperties = {
  fontSize: du(14),
  lineHeight: 1.6,
  color: AppColors.black,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  padding: `${du(10)} ${du(12)}`,
};

/**
 * A plain function the page calls for a row, so a hook used here would belong to the caller.
 * textView wins over str: the greeting comes as a node because part of it is coloured, other texts
 * come as str. With neither, the bubble is drawn empty.
 */
export function getLeftTextWidget({ str, textView }: { str?: string; textView?: ReactNode } = {}): ReactNode {
  return (
    <div
      data-testid="chat-left"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${du(24)} 0 ${du(12)}` }}
    >
      <img src={img('ic_consultant_1.png')} alt="" style={{ width: du(36), height: du(36), flex: 'none' }} />
      <div
        data-testid="chat-left-bubble"
        style={{
          ...bubbleText,
          marginLeft: du(8),
          minWidth: 0,
          background: AppColors.white,
          borderRadius: `${du(4)} ${du(12)} ${du(12)} ${du(12)}`,
        }}
      >
        {textView ?? str ?? ''}
      </div>
    </div>
  );
}

/**
 * The retry button exists only under error_type; loading and success differ just in data-status.
 * onRetry gets the item object itself, not its text. The status changes in place, so the row shows
 * a new one only when the caller draws again.
 */
export function getRightTextWidget(item: RightTextInfo, onRetry: (item: RightTextInfo) => void): ReactNode {
  // The button stands before the bubble and flex-end packs the row to the right, so it appears on
  // the bubble's left. Its 37-unit box leaves 10 units around the 17-unit icon as room to tap.
  return (
    <div
      data-testid="chat-right"
      data-status={item.status}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        padding: `0 ${du(24)} 0 ${du(20)}`,
      }}
    >
      {item.status === MsgSendStatus.error_type && (
        <button
          type="button"
          aria-label="重新发送"
          onClick={() => onRetry(item)}
          style={{
            flex: 'none',
            width: du(37),
            height: du(37),
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={img('ic_chat_reload.png')} alt="" style={{ width: du(17), height: du(17) }} />
        </button>
      )}
      <div
        style={{
          ...bubbleText,
          minWidth: 0,
          background: RIGHT_BUBBLE_COLOR,
          borderRadius: `${du(12)} ${du(4)} ${du(12)} ${du(12)}`,
        }}
      >
        {item.text}
      </div>
    </div>
  );
}

/**
 * Draws the questions the item holds; a refresh has to come from the caller as a new item. The
 * number is only for show: a tap on "2. …" hands over the bare question. The question is also the
 * React key, so the entries of one card must be distinct.
 */
export function getYouThinkAskWidget(
  item: LeftQuestionInfo,
  onQuestion: (text: string) => void,
  onRefresh: () => void,
): ReactNode {
  const headIcon: CSSProperties = { width: du(16), height: du(16) };
  // The left margin of 56 is the left bubble's 12 of padding, 36 of picture and 8 of gap, so the
  // card lines up with the answers. The card is positioned to hold the absolute circle, and the
  // heading row is positioned too, so that it paints over the circle.
  return (
    <div
      data-testid="chat-questions"
      style={{
        position: 'relative',
        margin: `0 ${du(24)} 0 ${du(56)}`,
        background: AppColors.white,
        borderRadius: `${du(4)} ${du(12)} ${du(12)} ${du(12)}`,
        padding: `${du(10)} ${du(12)} ${du(12)}`,
        overflow: 'hidden',
      }}
    >
      <img
        src={img('ic_chat_question_bg_circle.png')}
        alt=""
        style={{ position: 'absolute', left: du(65), top: du(10), width: du(18), height: du(18) }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', fontSize: du(14) }}>
        <img src={img('ic_chat_txt_question.png')} alt="" style={headIcon} />
        <span style={{ color: AppColors.black, fontWeight: 500 }}> 猜你想问</span>
        <button
          type="button"
          onClick={onRefresh}
          style={{
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: du(2),
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: AppColors.gold,
            fontSize: du(13),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img src={img('ic_chat_question_switch.png')} alt="" style={headIcon} />
          换一批
        </button>
      </div>
      <div style={{ height: '0.5px', background: AppColors.line, margin: `${du(10)} 0` }} />
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: du(7) }}>
        {item.questions.map((q, i) => (
          <li key={q}>
            <button
              type="button"
              data-testid="chat-question"
              onClick={() => onQuestion(q)}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                textAlign: 'left',
                fontSize: du(14),
                lineHeight: 1.5,
                color: AppColors.black,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {`${i + 1}. ${q}`}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
