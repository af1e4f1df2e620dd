/*
 * Renders the screen a user sees when start-up fails. The error passes through
 * startupFailureCause, so its raw message does not reach the page, and what a retry does is left
 * entirely to onRetry.
 */
import { useEffect, type ReactNode } from 'react';
import { releaseBootFrame } from './ui/boot_frame';
import { STARTUP_FAILURE_TEXTS, startupFailureCause } from './startup_failure_text';

/** A start-up step failed before the app could mount: the cause in plain words and a retry, never a blank page. */
export function StartupFailurePage({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  // The empty dependency list ties the release to mounting, not to later renders with another
  // error. The arrow also hands the call's result to React, which would run a returned function as
  // cleanup on unmount.
  useEffect(() => releaseBootFrame(), []);
  return (
    <div
      data-testid="startup-failure"
      style={{
        maxWidth: 480,
        margin: '0 auto',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        background: '#F9F9F9',
        color: '#666666',
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      <div style={{ color: '#010101', fontSize: 16, fontWeight: 500 }}>{STARTUP_FAILURE_TEXTS.title}</div>
      <div style={{ lineHeight: 1.6, textAlign: 'justify' }}>{startupFailureCause(error)}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '8px 32px',
          border: 'none',
          borderRadius: 20,
          background: '#A23E34',
          color: '#fff',
          fontSize: 14,
        }}
      >
        {STARTUP_FAILURE_TEXTS.retry}
      </button>
    </div>
  );
}
