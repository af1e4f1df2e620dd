// The rows of the two notes pages: a choice that opens the option sheet, and a growing text field.
import { useId, type ReactNode } from 'react';
import TextArea from 'antd-mobile/es/components/text-area';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { FitText } from './fit_text';

/**
 * Shared by the choice row and the one-line text row. Both spread it first and then override
 * single properties, so the spread has to stay ahead of those overrides.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: du(48),
  padding: `0 ${du(16)}`,
  borderBottom: `1px solid ${AppColors.line}`,
} as const;

/**
 * activeElement can be null or an element that is not an HTMLElement, such as an SVG node; the
 * check makes those cases do nothing.
 */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The whole row is one button, so a tap on the label, the value or the arrow opens the choice.
 */
export function NotesChoiceRow(props: {
  label: string;
  value: string;
  onOpen: () => void;
  /** The value's size follows the space: 12 to 15. */
  fit?: boolean;
}): ReactNode {
  // Used for the label and for a value without fit. With fit, FitText picks the size itself and
  // takes its limits as bare design units, 15 and 12, rather than du() strings.
  const size = du(15);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-value={props.value}
      onClick={() => {
        // Some browsers, Safari among them, do not move focus to a tapped button. Without this
        // call a text field being edited could keep its focus, and the on-screen keyboard, while
        // the sheet opens.
        blurFocus();
        props.onOpen();
      }}
      style={{
        ...rowStyle,
        width: '100%',
        borderTop: 'none',
        borderLeft: 'none',
        borderRight: 'none',
        background: 'none',
      }}
    >
      <span style={{ fontSize: size, color: AppColors.black, whiteSpace: 'nowrap' }}>{props.label}</span>
      {props.fit ? (
        <FitText
          text={props.value}
          max={15}
          min={12}
          style={{ flex: 1, textAlign: 'left', color: AppColors.text666, marginLeft: du(4) }}
        />
      ) : (
        <span style={{ flex: 1, textAlign: 'left', fontSize: size, color: AppColors.text666, marginLeft: du(4) }}>
          {props.value}
        </span>
      )}
      {ImageHelper.getArrowDown()}
    </button>
  );
}

/** A note's text field: grows from 1 to 100 lines, no border, no counter. */
export function NotesTextArea(props: { id: string; value: string; onChange: (text: string) => void }): ReactNode {
  // A controlled field: the caller must store the text from onChange and pass it back as value.
  // antd-mobile hands over the text itself, not an event.
  return (
    <TextArea
      id={props.id}
      placeholder="请输入"
      value={props.value}
      onChange={props.onChange}
      rows={1}
      autoSize={{ minRows: 1, maxRows: 100 }}
      style={{ '--font-size': du(15), '--color': AppColors.black, flex: 1 }}
    />
  );
}

export function NotesTextRow(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  heading?: boolean;
}): ReactNode {
  // Unique to each mounted row, so tapping a label focuses its own field even when two rows carry
  // the same label text.
  const id = useId();
  const field = <NotesTextArea id={id} value={props.value} onChange={props.onChange} />;
  // A heading row stacks the label above a full-width field and does without the shared row style,
  // so it has no bottom line.
  if (props.heading) {
    return (
      <div style={{ padding: `${du(12)} ${du(16)}` }}>
        <label htmlFor={id} style={{ display: 'block', fontSize: du(15), color: AppColors.black, marginBottom: du(8) }}>
          {props.label}
        </label>
        {field}
      </div>
    );
  }
  // Aligned to the top instead of the centre, so the label stays beside the first line while the
  // field grows. The two paddings then replace the centring.
  return (
    <div style={{ ...rowStyle, alignItems: 'flex-start', paddingTop: du(13), paddingBottom: du(12) }}>
      <label htmlFor={id} style={{ fontSize: du(15), color: AppColors.black, whiteSpace: 'nowrap', lineHeight: 1.5 }}>
        {props.label}
      </label>
      {field}
    </div>
  );
}
