/*
 * Draws a stateless entry box whose colours and texts come from the caller. A tinted outer frame
 * holds a rounded panel that stacks the prompt, the button and the note in a centred column. The
 * component does no submitting itself: a tap on the button goes straight to the caller's callback.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

export interface SuggestionWidgetProps {
  /**
   * Used as a CSS background, so any value valid there will do; it shows as a 14-unit border
   * around the panel.
   */
  frameColour: string;
  panelColour: string;
  prompt: string;
  /**
   * Rendered with `pre-line`: newlines in the string break the line, while runs of spaces collapse
   * to one. The prompt has no such style, so a newline there shows as a space.
   */
  note: string;
  onTap: () => void;
}

/** The framed entry box at the end of a report: a prompt, the "提交建议" button and a note. */
export function SuggestionWidget({ frameColour, panelColour, prompt, note, onTap }: SuggestionWidgetProps): ReactNode {
  return (
    <div
      data-testid="suggestion-box"
      style={{
        margin: `0 ${du(16)}`,
        padding: du(14),
        borderRadius: du(12),
        background: frameColour,
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div
        style={{
          borderRadius: du(10),
          background: panelColour,
          boxShadow: `0 0 ${du(6)} ${AppColors.white}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: du(14),
          color: AppColors.black,
        }}
      >
        <div style={{ padding: `${du(10)} ${du(5)} 0` }}>{prompt}</div>
        <button
          type="button"
          onClick={onTap}
          style={{
            margin: `${du(24)} 0`,
            padding: `${du(7)} ${du(36)}`,
            border: `${du(0.5)} solid ${AppColors.gold}`,
            borderRadius: du(25),
            background: 'transparent',
            color: AppColors.gold,
            fontSize: du(14),
            fontFamily: MEDIUM_TEXT_STACK,
            cursor: 'pointer',
          }}
        >
          提交建议
        </button>
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{note}</div>
        <div style={{ height: du(15) }} />
      </div>
    </div>
  );
}
