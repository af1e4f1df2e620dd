import { decryptDesText } from '../host/des_cipher.ts';
import { HOST_SETTINGS } from '../host/host_settings.ts';

/** The plain text of a query the app sealed with the host's encryptDes; throws when it is not one. */
export function decryptPeerQuery(sealed: string): string {
  return decryptDesText(sealed, HOST_SETTINGS.desKey, HOST_SETTINGS.desIv);
}
