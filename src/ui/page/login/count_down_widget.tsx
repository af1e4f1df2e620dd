/*
 * Draws the code input and the get-code button from a PhoneLoginState owned by the parent. It
 * keeps no copy of the code or the countdown: input and taps go to the state object, and the new
 * values appear when the parent renders again.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import type { PhoneLoginState } from './phone_login_state';

/** The code field with the get-code button and its countdown. */
export function CountDownWidget({
  state,
  inputStyle,
}: {
  state: PhoneLoginState;
  inputStyle: CSSProperties;
}): ReactNode {
  const code = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The element is kept in a local because React has already cleared the ref when this cleanup
    // runs at unmount.
    const el = code.current;
    el?.blur();
    return () => el?.blur();
  }, []);
  // Only the colour depends on this. The button stays enabled, and tapGetCode itself ignores taps
  // during the countdown.
  const counting = state.countDown.counting;
  return (
    <>
      <input
        ref={code}
        aria-label="验证码"
        inputMode="numeric"
        placeholder="请输入验证码"
        value={state.code}
        onChange={(e) => state.setCode(e.target.value)}
        style={{ ...inputStyle, flex: 3 }}
      />
      <button
        type="button"
        data-counting={counting}
        onClick={() => state.tapGetCode()}
        style={{
          flex: 2,
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'right',
          fontSize: du(14),
          fontFamily: 'inherit',
          color: counting ? AppColors.text999 : AppColors.primary,
          cursor: 'pointer',
        }}
      >
        {state.countDown.label}
      </button>
    </>
  );
}
