import { HttpClient } from '../net/http_client';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { FileStores } from '../utils/file_store';
import { fontFamilyName } from './font_name_table';

/** The display font's address (a setting of the build): served by the stand-in, never bundled. */
export const FONT_SETTINGS = { url: '/api/downloads/fonts/DejaVuSansMono.ttf' };
const TEMP_FILE = 'temp.ttf';

/** Registers font bytes with the UI; resolves with the family name, rejects when they are no usable font. */
export type FontRegistrar = (bytes: Uint8Array) => Promise<string>;

/** The browser's registrar: the font becomes known under the family name its file gives itself. */
export const documentFontRegistrar: FontRegistrar = async (bytes) => {
  const family = fontFamilyName(bytes);
  if (family === null) throw new Error('no font name table');
  const face = new FontFace(family, bytes.slice().buffer);
  await face.load();
  document.fonts.add(face);
  return family;
};

const fileNameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1).replace(/[?#].*$/, '');

/**
 * Downloads the display font once per install into the documents store and registers it at every start.
 * Downloaded bytes become the font only if they load as one, and a stored file that fails to load is
 * deleted, so that the next start downloads it again.
 */
export class CorvaneFontHelper {
  static registrar: FontRegistrar = documentFontRegistrar;
  /** The family registered in this run, or null. */
  static family: string | null = null;

  static async downloadFont(): Promise<void> {
    const store = FileStores.documents();
    try {
      const name = fileNameOf(FONT_SETTINGS.url);
      const stored = await store.read(name);
      if (stored) {
        CorvaneLogger.logI('downloadFont--file existsSync,has download');
        if (!(await CorvaneFontHelper._loadFont(stored))) await store.remove(name);
        return;
      }
      CorvaneLogger.logI(`downloadFont--file path:${name}`);
      // a plain client: no session cookie and no device parameters go to the file host
      const bytes = await new HttpClient('').getBytes(FONT_SETTINGS.url);
      await store.write(TEMP_FILE, bytes);
      CorvaneLogger.logI(`downloadFont--temp exists:${await store.exists(TEMP_FILE)}`);
      if (!(await CorvaneFontHelper._loadFont(bytes))) {
        await store.remove(TEMP_FILE);
        return;
      }
      await store.rename(TEMP_FILE, name);
      CorvaneLogger.logI(`downloadFont--file.exists():${await store.exists(name)}`);
    } catch (e) {
      CorvaneLogger.logI(`下载字体文件失败: ${errorText(e)}`);
    }
  }

  static async _loadFont(bytes: Uint8Array): Promise<boolean> {
    CorvaneLogger.logI('downloadFont--_loadFont');
    try {
      CorvaneFontHelper.family = await CorvaneFontHelper.registrar(bytes);
      return true;
    } catch (e) {
      CorvaneLogger.logI(`downloadFont--not a usable font: ${errorText(e)}`);
      return false;
    }
  }
}
