// antd-mobile's imperative Toast and Dialog render through the render function given here; on React 19 nothing shows
// until it is set, once, at start-up.
import { createRoot, type Root } from 'react-dom/client';
// the library's colours and sizes; its components are imported one by one, never through its index
import 'antd-mobile/es/global';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { ToolUtils, toastOptions } from '../../utils/tool_utils';

let installed = false;

export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  ToolUtils.setToastPresenter((text) => Toast.show(toastOptions(text)));
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

/** A short toast at the bottom of the screen. */
export function showToast(text: string): void {
  ToolUtils.showToast(text);
}

/** Takes away the toast that is showing. */
export function clearToast(): void {
  Toast.clear();
}
