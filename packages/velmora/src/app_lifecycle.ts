// The app's lifecycle from the page's visibility: hidden is "inactive" then "paused", shown again is "resumed".
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function emit(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emit('resumed');
    else {
      emit('inactive');
      emit('paused');
    }
  });
}

export const AppLifecycle = {
  subscribe(listener: Listener): () => void {
    install();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tells the listeners of a change (the page's own events, or a test). */
  emit,
};
