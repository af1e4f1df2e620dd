// The browser host's DES service for the natal query: the same cipher and key setting as the host's
// encryptDes, so that the stand-in server (the peer) can open what the app sealed.
import { decryptDesText, encryptDesText } from './des_cipher.ts';
import { HOST_SETTINGS } from './host_settings.ts';

export async function webDesEncrypt(plain: string): Promise<string> {
  return encryptDesText(plain, HOST_SETTINGS.desKey, HOST_SETTINGS.desIv);
}

/** Opens a sealed text; rejects when it was not sealed with the host's key. */
export async function webDesDecrypt(sealed: string): Promise<string> {
  return decryptDesText(sealed, HOST_SETTINGS.desKey, HOST_SETTINGS.desIv);
}
