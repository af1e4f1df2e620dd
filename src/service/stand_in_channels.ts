import { webDesEncrypt } from '../../host/web_des';
import type { AppChannels } from './app_channels';

/**
 * The app channels as the browser host answers them against the stand-in: fixed community parameters,
 * the community cookie from `communityCookie` (null in a browser, which keeps it as an HttpOnly cookie),
 * and the stand-in's cipher for the natal query.
 */
export function standInChannels(communityCookie: () => string | null | undefined = () => null): AppChannels {
  return {
    getPParam: async () => 'p-stand-in',
    getMParam: async () => 'm-stand-in',
    getCookiesWithPsf: async () => communityCookie() ?? null,
    getEncryptDes: (params) => webDesEncrypt(params),
  };
}
