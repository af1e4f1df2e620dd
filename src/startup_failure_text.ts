// What the start-up failure page says: the cause in plain words. The error's own text goes to the log only.

export const STARTUP_FAILURE_TEXTS = {
  title: '星枢未能启动',
  storage:
    '浏览器没有允许星枢在这台设备上保存数据，而你的档案和设置都要存在本机，所以星枢没能启动。常见的原因是星枢被放在别的网页里打开，或浏览器设置了禁止网站存储数据。请直接在浏览器中打开星枢，或允许本站存储数据后重试。',
  quota: '这台设备的存储空间已满，星枢没能保存启动所需的数据。请清理一些空间后重试。',
  network: '网络异常，星枢的部分文件没有加载成功。请检查网络后重试。',
  other: '启动时遇到了意外的问题，星枢没能打开。请重试；如果仍然不行，请关闭页面后重新打开。',
  retry: '重试',
} as const;

const nameOf = (error: unknown) => (error instanceof Error || error instanceof DOMException ? error.name : '');
const messageOf = (error: unknown) =>
  error instanceof Error || error instanceof DOMException ? error.message : String(error);

/** The cause of a failed start as a user reads it. */
export function startupFailureCause(error: unknown): string {
  const name = nameOf(error);
  const message = messageOf(error);
  if (name === 'QuotaExceededError' || /quota/i.test(message)) return STARTUP_FAILURE_TEXTS.quota;
  // a frame of another site, or a browser that keeps sites from storing: the storage refuses to open
  if (name === 'SecurityError' || /\b(localStorage|sessionStorage|indexedDB)\b/i.test(message)) {
    return STARTUP_FAILURE_TEXTS.storage;
  }
  if (
    (name === 'TypeError' || name === 'ChunkLoadError') &&
    /fetch|dynamically imported module|importing a module script|networkerror|load failed|loading chunk/i.test(message)
  ) {
    return STARTUP_FAILURE_TEXTS.network;
  }
  return STARTUP_FAILURE_TEXTS.other;
}
