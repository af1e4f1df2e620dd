// Which publisher the app presents, by its install channel: the policy addresses, the company name, the filing number.
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { CorvanePair } from '../corvane_core/corvane_tuple';
import { CorvaneLogger } from './corvane_logger';

interface CompanySet {
  privacyPolicyUrl: string;
  userAgreementUrl: string;
  companyName: string;
  registrationNumber: string;
}

/**
 * Product settings. This build's maker is the product itself and it has no filing number yet (an empty number
 * shows no line); the policy pages are the project's own, served by the stand-in.
 */
export const COMPANY_SETTINGS: { default: CompanySet; second: CompanySet; secondChannelSuffix: string } = {
  default: {
    privacyPolicyUrl: '/api/policy/default/privacy_policy.html',
    userAgreementUrl: '/api/policy/default/user_agreement.html',
    companyName: '星枢',
    registrationNumber: '',
  },
  second: {
    privacyPolicyUrl: '/api/policy/second/privacy_policy.html',
    userAgreementUrl: '/api/policy/second/user_agreement.html',
    companyName: '星枢',
    registrationNumber: '',
  },
  secondChannelSuffix: '036',
};

type Texts = CorvanePair<string, string>;

const policies = (s: CompanySet): Texts => new CorvanePair(s.privacyPolicyUrl, s.userAgreementUrl);
const company = (s: CompanySet): Texts => new CorvanePair(s.companyName, s.registrationNumber);

export class CorporateEntityHelper {
  private constructor() {}

  /** The install channel of the host; a failed read counts as the default channel. */
  static channelId: () => Promise<string> = () => vornPlugin().androidBasicInfo.channelId;

  static setOf(channelId: string): CompanySet {
    return channelId.endsWith(COMPANY_SETTINGS.secondChannelSuffix)
      ? COMPANY_SETTINGS.second
      : COMPANY_SETTINGS.default;
  }

  private static async channelSet(): Promise<CompanySet> {
    let id = '';
    try {
      id = await CorporateEntityHelper.channelId();
    } catch (e) {
      CorvaneLogger.logW(`CorporateEntityHelper channelId failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    CorvaneLogger.logI(`CorporateEntityHelper=======getCompanyName channelId:${id}`);
    return CorporateEntityHelper.setOf(typeof id === 'string' ? id : '');
  }

  /** (privacy policy, user agreement) of the default set. */
  static getDefaultPrivacyAgreement(): Texts {
    return policies(COMPANY_SETTINGS.default);
  }

  static async getPrivacyAgreement(): Promise<Texts> {
    return policies(await CorporateEntityHelper.channelSet());
  }

  /** (company name, registration number) of the default set. */
  static getDefaultCompanyName(): Texts {
    return company(COMPANY_SETTINGS.default);
  }

  static async getCompanyName(): Promise<Texts> {
    return company(await CorporateEntityHelper.channelSet());
  }
}
