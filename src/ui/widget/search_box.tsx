// The record lists' search box: 50 high, rounded, a search icon and a one-line field; an optional trailing control.
import type { ReactNode, Ref } from 'react';
import { du } from '../design_unit';
import { limitedTextHandlers } from './limited_text';

export interface SearchBoxProps {
  inputRef: Ref<HTMLInputElement>;
  /**
   * Becomes the aria-label, the field's accessible name, since there is no visible label and the
   * icon has an empty alt.
   */
  label: string;
  /**
   * The field is controlled: the caller must feed the text reported by onChange back in here, or
   * the typing does not stay.
   */
  value: string;
  maxLength: number;
  placeholder: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  /**
   * Used as given, without du, so the caller scales it.
   */
  margin?: string;
  /**
   * Follows the field in the flex row; the field takes the free width and can shrink to nothing,
   * which leaves room for a trailing control.
   */
  children?: ReactNode;
}

export function SearchBox({
  inputRef,
  label,
  value,
  maxLength,
  placeholder,
  onChange,
  onFocus,
  margin,
  children,
}: SearchBoxProps): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: du(50),
        margin,
        borderRadius: du(25),
        background: 'rgba(255, 255, 255, 0.85)',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(16)}`,
        gap: du(8),
      }}
    >
      <img src="/assets/images/ic_search.png" alt="" style={{ width: du(16), height: du(16) }} />
      <input
        ref={inputRef}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        onFocus={onFocus}
        {...limitedTextHandlers(maxLength, onChange)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: du(14),
          fontFamily: 'inherit',
        }}
      />
      {children}
    </div>
  );
}
