// Bundled into the page by host_probe.spec.ts: the browser host and the app's facades over it, as shipped.
import { exposeHostForTests } from '../../host/e2e_host_probe';
import { callHostApi } from '../../host/host_api';
import { captureLaunchQuickAction } from '../../host/quick_actions';
import { Attribution } from '../../packages/install_attribution/attribution';
import { AttributionManagerAndroid } from '../../packages/install_attribution/attribution_platform';
import { AttributionQuerier } from '../../packages/install_attribution/attribution_querier';
import { CommonChannels } from '../../src/channel/common_channels';
import { RecordingNavigationPort, setNavigationPort } from '../../src/router/navigation_port';
import { ShortcutsUtils } from '../../src/utils/shortcuts_utils';
import type { WebHost } from '../../host/web_host';

// As start-up does first thing, before a router could rewrite the address.
captureLaunchQuickAction();
AttributionManagerAndroid.registerWith();
exposeHostForTests();
const host = () => (globalThis as unknown as { __xsHost: WebHost }).__xsHost;

const agreed = () => callHostApi('PrivacyAgreementManagerApi', 'isPrivacyAgreementAgreed', null);

export async function consentAndAttribution(agree: boolean) {
  if (agree) await callHostApi('PrivacyAgreementManagerApi', 'agreePrivacyAgreement', null);
  const attribution = await AttributionQuerier.instance.queryAttribution().value;
  if (agree) await AttributionQuerier.instance.setAttribution(Attribution.natural);
  return { agreed: await agreed(), attribution, stored: await AttributionQuerier.instance.getAttribution() };
}

/** A small PNG drawn here, shared the way the share sheets hand over their picture. */
export async function share() {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  canvas.getContext('2d')!.fillRect(0, 0, 8, 8);
  return CommonChannels.shareMore(canvas.toDataURL('image/png'));
}

export async function quickActionStart() {
  const port = new RecordingNavigationPort(['main']);
  setNavigationPort(port);
  await ShortcutsUtils.init();
  await new Promise((r) => setTimeout(r, 50));
  return {
    requests: port.requests,
    events: host()
      .calls.events()
      .map((e) => e.parameters),
    search: location.search,
  };
}
