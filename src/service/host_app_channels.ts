import { CommonChannels } from '../channel/common_channels';
import { corvaneStatistics } from '../kivo_about/corvane_statistics';
import { installAppChannels } from './app_channels';

/** Points the repositories' channel seam at the host's common channel and the app's statistics. */
export function installHostAppChannels(): void {
  installAppChannels(
    {
      getPParam: () => CommonChannels.getPParam(),
      getMParam: () => CommonChannels.getMParam(),
      // an empty answer means the browser keeps the community cookie itself (HttpOnly)
      getCookiesWithPsf: async () => (await CommonChannels.getCookiesWithPsf()) || null,
      getEncryptDes: (params) => CommonChannels.getEncryptDes(params),
    },
    {
      show: (name, p) => corvaneStatistics().show(name, { fromSource: p?.source, type: p?.type, flag: p?.flag }),
    },
  );
}
