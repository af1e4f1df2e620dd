// antd-mobile's imperative Toast (and any other imperative layer of the library) renders through the render
// function given here, once, at start-up: into the frame's layer host, from the app's own tree, over every page.
// The library's own container in the document body stays empty.
// the library's colours and sizes; its components are imported one by one, never through its index
import 'antd-mobile/es/global';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { ToolUtils, toastOptions } from '../../utils/tool_utils';
import { mountLayer, type MountedLayer } from './layer_host';

let installed = false;

export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  ToolUtils.setToastPresenter((text) => Toast.show(toastOptions(text)));
  const layers = new WeakMap<Element | DocumentFragment, MountedLayer>();
  unstableSetRender((node, container) => {
    const shown = layers.get(container);
    if (shown) shown.update(node);
    else layers.set(container, mountLayer(node, { overEveryPage: true }));
    return async () => {
      layers.get(container)?.remove();
      layers.delete(container);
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
