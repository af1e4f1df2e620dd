// The one app-wide loading overlay: pages show it and dismiss it themselves (also when they are disposed).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LottieView } from '../../utils/lottie_view';
import { du } from '../design_unit';
import { localizations } from '../l10n';
import { LayerPortal } from './layer_host';

let shown = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const Loading = {
  show(): void {
    shown++;
    emit();
  },
  dismiss(): void {
    if (shown === 0) return;
    shown--;
    emit();
  },
  /** Dismisses every show at once. */
  dismissAll(): void {
    shown = 0;
    emit();
  },
  get isShowing(): boolean {
    return shown > 0;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/** Shows the overlay while `busy` is true, and dismisses it when the page goes away. */
export function useLoading(busy: boolean): void {
  useEffect(() => {
    if (!busy) return;
    Loading.show();
    return () => Loading.dismiss();
  }, [busy]);
}

/** Pairs the page's shows and dismissals of the one overlay, so the page never ends another page's overlay. */
export function useOwnOverlay() {
  const [api] = useState(() => {
    let up = false;
    return {
      show() {
        if (up) return;
        up = true;
        Loading.show();
      },
      dismiss() {
        if (!up) return;
        up = false;
        Loading.dismiss();
      },
    };
  });
  useEffect(() => () => api.dismiss(), [api]);
  return api;
}

/** Mounted once by the shell, over every page. */
export function LoadingOverlay(): ReactNode {
  const visible = useSyncExternalStore(
    Loading.subscribe,
    () => Loading.isShowing,
    () => false,
  );
  if (!visible) return null;
  return (
    <LayerPortal>
      <div
        role="status"
        aria-live="polite"
        data-testid="loading-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: du(10),
            padding: `${du(16)} ${du(20)}`,
            borderRadius: du(8),
            background: 'rgba(0, 0, 0, 0.7)',
            color: '#fff',
            fontSize: du(13),
          }}
        >
          <div style={{ width: du(40), height: du(40) }}>
            <LottieView src="assets/lottie/common_loading.zip" width="100%" height="100%" />
          </div>
          <span>{localizations().loading}</span>
        </div>
      </div>
    </LayerPortal>
  );
}
