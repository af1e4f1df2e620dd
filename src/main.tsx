import './ui/shell.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, createAppRouter } from './app';
import { installAntdRender } from './ui/widget/toast';
import { StorageManager } from './utils/storage_manager';
import { AdaptiveScreen } from './ui/adaptive_screen';
import { DESIGN_WIDTH } from './ui/design_unit';

async function main(): Promise<void> {
  AdaptiveScreen.instance.designedWidth = DESIGN_WIDTH;
  installAntdRender();
  await StorageManager.init();
  if (import.meta.env.MODE === 'e2e') (await import('./e2e_hook')).installE2eHook();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const loadedPath = window.location.pathname;
  const router = createAppRouter();
  createRoot(root).render(
    <StrictMode>
      <App router={router} loadedPath={loadedPath} />
    </StrictMode>,
  );
}

void main();
