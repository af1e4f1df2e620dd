/*
 * Drives the plug-in facades against a stub host that answers, fails or streams by channel and
 * method name. The suites cover cached core information, remote configuration with its defaults,
 * account reading and login streams, and the registration per platform. A new stub is installed
 * before each test, but the hub from vornPlugin and its account facade live on between tests, so
 * each test sets the answers it depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { deviceMapOf } from '../../host/web_host';
import { Account } from '../olvex_account_plugin/account';
import { AndroidBasicInfo } from '../olvex_core_plugin/android_basic_info';
import { AndroidDeviceInfo } from '../olvex_core_plugin/device_info';
import { VornPlugin, vornPlugin } from './vorn_plugin';

const device = deviceMapOf('Pixel 8');

let host: StubHost;
// Call counts, answers and the platform start afresh, so a switch to iOS in one test does not
// reach the next.
beforeEach(() => {
  host = new StubHost();
  setHostLayer(host);
});

describe('core information', () => {
  it('keeps the first answer, also an empty one, but asks again for an empty channel id', async () => {
    host.answer('Core_Info#getClientId', '').answer('Core_Info#getChannelId', '');
    const info = new AndroidBasicInfo();
    // An empty client id is a valid answer and is kept, hence the single host call below.
    expect([await info.clientId, await info.clientId]).toEqual(['', '']);
    expect(host.count('Core_Info#getClientId')).toBe(1);
    await info.channelId;
    host.answer('Core_Info#getChannelId', 'huawei');
    expect(await info.channelId).toBe('huawei');
    expect(await info.channelId).toBe('huawei');
    // The empty answer and the first "huawei" each cost a call; the third read comes from the
    // cache.
    expect(host.count('Core_Info#getChannelId')).toBe(2);
  });

  it('fails a read on a host error or a wrong type, caching nothing', async () => {
    // One object serves all three reads: a kept failure from the first or second would spoil the
    // last, which must give 12.
    const info = new AndroidBasicInfo();
    host.fail('Core_Info#getVersionCode');
    await expect(info.versionCode).rejects.toThrow();
    // Numeric text is not converted; the version code must arrive as a number.
    host.answer('Core_Info#getVersionCode', '12');
    await expect(info.versionCode).rejects.toThrow(TypeError);
    host.answer('Core_Info#getVersionCode', 12);
    expect(await info.versionCode).toBe(12);
  });

  it('reads the device record strictly, with empty lists for missing ones', async () => {
    const { supportedAbis: _abis, ...withoutAbis } = device;
    expect(AndroidDeviceInfo.fromMap(withoutAbis).supportedAbis).toEqual([]);
    // The list ends at the first null, so "x86" after it is lost as well.
    expect(AndroidDeviceInfo.fromMap({ ...device, supportedAbis: ['arm64', null, 'x86'] }).supportedAbis).toEqual([
      'arm64',
    ]);
    expect(() =>
      AndroidDeviceInfo.fromMap({ ...device, version: { release: '14', incremental: '1', sdkInt: 1 } }),
    ).toThrow(TypeError);
    host.fail('Core_Info#getDeviceInfo');
    // A failed host call shows up here as a TypeError, the same error as for a malformed record.
    await expect(new AndroidBasicInfo().deviceInfo).rejects.toThrow(TypeError);
    host.answer('Core_Info#getDeviceInfo', device);
    // A new object per read keeps this independent of the failed one above.
    expect((await new AndroidBasicInfo().deviceInfo).model).toBe('Pixel 8');
  });
});

describe('remote configuration', () => {
  // The type of the default decides what is accepted: with "dflt" only text passes, so 42 and null
  // both give way to it.
  it.each([
    ['the host value of the right type', 'https://a.example', 'https://a.example'],
    ['the default for a mistyped value', 42, 'dflt'],
    ['the default for no value', null, 'dflt'],
  ])('gives %s', async (_name, answer, expected) => {
    host.answer('Core_Cloud#getCloud', answer);
    expect(await new VornPlugin().getCloud('1Hgfl46', 'dflt')).toBe(expected);
  });

  it('never fails towards its caller, and a switch must be an integer', async () => {
    host.fail('Core_Cloud#getCloud');
    expect(await new VornPlugin().getCloud('kGceVuV', 1)).toBe(1);
    // 1.5 is a number, but the default 1 is an integer, so the value must be one too.
    host.answer('Core_Cloud#getCloud', 1.5);
    expect(await new VornPlugin().getCloud('kGceVuV', 1)).toBe(1);
    host.answer('Core_Cloud#getPropCloud', (a: unknown) => a);
    expect(await new VornPlugin().getPropCloud(7500)).toBe(7500);
  });

  it('is one hub with one account facade', () => {
    expect(vornPlugin()).toBe(vornPlugin());
    expect(vornPlugin().accountPlugin).toBe(vornPlugin().accountPlugin);
  });
});

describe('account', () => {
  const androidMap = {
    localId: 1,
    vexaNo: '10001',
    loginType: 0,
    sessionStatus: 1,
    serverTime: 5,
    accessToken: 's3cr3t',
    nickName: '王小明',
  };

  it('builds the one account from the host map and keeps tokens and the nickname out of its text', async () => {
    host.answer('Account_Other#getAccount', androidMap);
    const account = await vornPlugin().accountPlugin.account();
    // The caller receives the shared account object itself, not a copy of it.
    expect(account).toBe(Account.instance);
    expect([account!.vexaNo, account!.loginType]).toEqual(['10001', 0]);
    expect(String(account)).not.toContain('s3cr3t');
    expect(String(account)).not.toContain('王小明');
    // Text in place of the server time rejects the whole read, even after an earlier read
    // succeeded.
    host.answer('Account_Other#getAccount', { ...androidMap, serverTime: 'late' });
    await expect(vornPlugin().accountPlugin.account()).rejects.toThrow(TypeError);
  });

  // The host may send the number as text or as a number; both must end as the same text.
  it.each([['123'], [123]])('reads the iOS account number %j as the text 123', async (vexa) => {
    host.platform = 'ios';
    // On iOS the account number sits deeper, under loginAccount and data, and is read through
    // iosAccountInfo.
    host.answer('Account_Other#getAccount', { loginType: 2, loginAccount: { data: { vexa_no: vexa } } });
    const account = await vornPlugin().accountPlugin.account();
    expect([account!.iosAccountInfo!.vexaNo, account!.loginType]).toEqual(['123', 2]);
  });

  it('ignores login events of other codes and succeeds on a later 103', async () => {
    // Three events on one stream: code 105 and null must trigger neither callback, and 103 then
    // delivers the account.
    host.stream('Account_Login#anonymousLogin', (_a, sink) => {
      sink.onEvent({ loginResultProtocolCode: 105 });
      sink.onEvent(null);
      sink.onEvent({ loginResultProtocolCode: 103, loginAccount: androidMap });
    });
    // The error callback is wired to reject, so an ignored event reported as an error would fail
    // the test.
    const got = await new Promise((resolve, reject) =>
      vornPlugin().accountPlugin.anonymousLogin(reject, (a) => resolve(a.vexaNo)),
    );
    expect(got).toBe('10001');
  });

  it('turns a failure event and a platform error on a phone stream into login errors', async () => {
    host.stream('Account_Login#phoneLoginGetVerifyCode', (args, sink) => {
      expect(args).toEqual({ phoneNumber: '13800000000', phoneCountryCode: '86' });
      // An Error that is not a HostError carries no code of its own, so the login error falls back
      // to -50000.
      sink.onError(Object.assign(new (class extends Error {})('x'), {}));
    });
    // Resolves from the error callback; the success callback does nothing, so a wrong success
    // would leave the promise pending until the test times out.
    const plain = await new Promise<{ errCode: number }>((resolve) =>
      vornPlugin().accountPlugin.phoneLoginGetVerifyCode('13800000000', '86', resolve, () => {}),
    );
    expect(plain.errCode).toBe(-50000);
    const { HostError } = await import('../../host/host_error');
    // The HostError code is text, yet the login error must hold it as the number 40022, with the
    // message passed on.
    host.stream('Account_Login#phoneLoginVerifyCode', (_a, sink) => sink.onError(new HostError('40022', 'bad code')));
    const platform = await new Promise<{ errCode: number; errMsg: string | null }>((resolve) =>
      vornPlugin().accountPlugin.phoneLoginVerifyCode('1234', resolve, () => {}),
    );
    expect([platform.errCode, platform.errMsg]).toEqual([40022, 'bad code']);
  });
});

describe('platform registration', () => {
  it('installs the implementation of the host platform and refuses an impostor', async () => {
    const { registerZephrin, ZephrinAndroid, ZephrinIOS, ZephrinPlatform } = await import('./zephrin_platform');
    registerZephrin();
    expect(ZephrinPlatform.instance).toBeInstanceOf(ZephrinAndroid);
    host.platform = 'ios';
    // Registering again replaces the earlier instance rather than keeping the first.
    registerZephrin();
    expect(ZephrinPlatform.instance).toBeInstanceOf(ZephrinIOS);
    // Has the right prototype and would pass instanceof, but no constructor ran, so its _token is
    // undefined and the setter's identity check refuses it.
    const impostor = Object.create(ZephrinPlatform.prototype) as typeof ZephrinPlatform.instance;
    expect(() => (ZephrinPlatform.instance = impostor)).toThrow(TypeError);
  });
});
