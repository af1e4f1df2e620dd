// The share icon's chain: one share at a time under the loading overlay, capture, save, sheet; a page that has gone
// opens no sheet, and a failure leaves no overlay behind.
export interface ShareFlowDeps {
  overlayShowing(): boolean;
  showOverlay(): void;
  hideOverlay(): void;
  clickEvent(): void;
  capture(): Promise<Uint8Array>;
  save(bytes: Uint8Array): Promise<string>;
  mounted(): boolean;
  openSheet(path: string): void;
  toast(text: string): void;
  log?(error: unknown): void;
}

export const SHARE_FAILED = '图片生成失败，请稍后重试';

export async function runShareFlow(deps: ShareFlowDeps): Promise<void> {
  if (deps.overlayShowing()) return;
  deps.clickEvent();
  deps.showOverlay();
  try {
    const bytes = await deps.capture();
    if (!deps.mounted()) return;
    const path = await deps.save(bytes);
    if (!deps.mounted()) return;
    deps.openSheet(path);
    if (deps.overlayShowing()) deps.hideOverlay();
  } catch (error) {
    deps.log?.(error);
    if (deps.overlayShowing()) deps.hideOverlay();
    if (deps.mounted()) deps.toast(SHARE_FAILED);
  }
}
