// Pictures of a part of a page: capture it as PNG at the device's pixel ratio, and save it under a file name.
import { FileStores } from './file_store';
import { fitTextToLines } from './fit_text';

/**
 * The PNG bytes of `node` at the device pixel ratio. The node is copied at the call, so the picture is the one shown
 * at that moment even when the node goes away before the encoding ends. Texts of `data-max-lines` boxes are cut to
 * their lines with "…".
 */
export function getImageData(node: HTMLElement, pixelRatio = globalThis.devicePixelRatio || 1): Promise<Uint8Array> {
  const { width, height } = node.getBoundingClientRect();
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-100000px;top:0;width:${width}px;height:${height}px;pointer-events:none;`;
  // outside the frame: the copy keeps the design unit the node is laid out in
  host.style.setProperty('--du', getComputedStyle(node).getPropertyValue('--du'));
  const copy = node.cloneNode(true) as HTMLElement;
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  host.append(copy);
  document.body.append(host);
  // the picture has no line clamp of the browser's: cut long texts to their lines here
  fitTextToLines(copy);
  return import('html-to-image')
    .then(({ toBlob }) => toBlob(copy, { pixelRatio, width, height, cacheBust: false }))
    .then(async (blob) => {
      if (!blob) throw new Error('the picture could not be drawn');
      return new Uint8Array(await blob.arrayBuffer());
    })
    .finally(() => host.remove());
}

/**
 * Writes the bytes as "<fileName>.png" in the documents directory (replacing an earlier one) and answers a path that
 * the host can fetch: a blob address whose last part is the file's name.
 */
export async function saveImage(bytes: Uint8Array, fileName = 'image_share'): Promise<string> {
  const name = `${fileName}.png`;
  await FileStores.documents().write(name, bytes);
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
  return `${url}#${name}`;
}
