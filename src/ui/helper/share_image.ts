// Turning a laid-out view into the share picture: capture at the device's pixel ratio, write it to the documents
// directory, and hand out an address of the written file.
import { toBlob } from 'html-to-image';
import { FileStores } from '../../utils/file_store';

/** The layout's PNG at the window's pixel ratio, so the picture is its logical size times that ratio. */
export async function getImageData(node: HTMLElement | null, pixelRatio = globalThis.devicePixelRatio || 1) {
  if (!node) throw new Error('the share layout is not laid out');
  await document.fonts?.ready;
  // The display font is not embedded (megabytes of glyphs per share): the picture uses the system's CJK face.
  // the layout's own fractional size: the library would round the width up to whole pixels first
  const { width, height } = node.getBoundingClientRect();
  const blob = await toBlob(node, {
    pixelRatio,
    canvasWidth: width,
    canvasHeight: height,
    cacheBust: false,
    skipFonts: true,
    imagePlaceholder: BLANK_PIXEL,
  });
  if (!blob) throw new Error('the share layout gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Stands in for a picture that cannot be loaded, so one missing image cannot stop the capture. */
const BLANK_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let lastUrl: string | null = null;

/**
 * Writes the picture as "<fileName>.png", replacing an earlier one, and returns an address of the file as written
 * (read back from the store); the address ends in "#<fileName>.png" so that the host names the saved file.
 */
export async function saveImage(bytes: Uint8Array, fileName = 'image_share'): Promise<string> {
  const name = `${fileName}.png`;
  const store = FileStores.documents();
  await store.write(name, bytes);
  const written = await store.read(name);
  if (!written) throw new Error(`${name} was not written`);
  if (lastUrl) URL.revokeObjectURL(lastUrl);
  lastUrl = URL.createObjectURL(new Blob([written.slice().buffer], { type: 'image/png' }));
  return `${lastUrl}#${name}`;
}
