/*
 * Checks how the version line is put together, which company set a channel id yields, and what a
 * MyAboutState shows when some host calls reject. The last test builds the state on hand-made
 * deps, with openWeb collecting each opened page as title and address.
 */
import { describe, expect, it } from 'vitest';
import { CorvanePair } from '../../../corvane_core/corvane_tuple';
import { COMPANY_SETTINGS, CorporateEntityHelper } from '../../../utils/corporate_entity_helper';
import { MyAboutState, versionText } from './my_about_state';

describe('about page', () => {
  it.each([
    ['2.1.0', '', false, '2.1.0'],
    ['2.1.0', '12', true, '2.1.0.12-debug'],
    ['2.1.0', '305', false, '2.1.0.305'],
    ['2.1.0', '', true, '2.1.0-debug'],
  ])('version %s, build %j, debug %s → %s', (name, build, debug, text) => {
    expect(versionText(name, build, debug)).toBe(text);
  });

  it.each([
    ['xs_036', COMPANY_SETTINGS.second],
    ['036_xs', COMPANY_SETTINGS.default],
    ['36', COMPANY_SETTINGS.default],
    ['', COMPANY_SETTINGS.default],
  ])('channel %j picks its company set', (id, set) => {
    expect(CorporateEntityHelper.setOf(id)).toBe(set);
  });

  it('keeps the defaults of the calls that fail, and opens the policy known at the tap', async () => {
    const opened: string[] = [];
    const fail = () => Promise.reject(new Error('host'));
    const state = new MyAboutState({
      versionName: async () => '0.1.0',
      isDebug: fail,
      buildCode: fail,
      defaultCompany: CorporateEntityHelper.getDefaultCompanyName,
      company: fail,
      defaultPolicies: CorporateEntityHelper.getDefaultPrivacyAgreement,
      policies: async () => new CorvanePair('/p/second', '/a/second'),
      openWeb: (url, title) => opened.push(`${title} ${url}`),
      changed: () => undefined,
    });
    state.start();
    // This tap falls in the same turn as start(), which has merely queued its calls on promises,
    // so policyPair still holds the default pair.
    state.openPrivacyPolicy();
    // The timer fires after the queued promise callbacks have run; without this wait the second
    // tap would open the default agreement and version would still be empty.
    await new Promise((r) => setTimeout(r, 0));
    state.openUserAgreement();
    expect(state.version).toBe('0.1.0');
    expect(state.company.first).toBe(COMPANY_SETTINGS.default.companyName);
    expect(opened).toEqual([`隐私政策 ${COMPANY_SETTINGS.default.privacyPolicyUrl}`, '用户协议 /a/second']);
  });
});
