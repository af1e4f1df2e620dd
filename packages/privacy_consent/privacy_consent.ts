/*
 * Routes the four privacy-consent calls through a replaceable platform instance to the host API.
 * The exported object looks that instance up on each call, so an implementation registered later
 * takes effect at once. Until registerWith runs, the calls reject with a not-implemented error.
 * Host answers are checked to be booleans before they reach the caller.
 */
import { callHostApi } from '../../host/host_api';

const API = 'PrivacyAgreementManagerApi';
/**
 * Compared by identity, so another empty object does not pass the instance setter's check.
 */
const token = Object.freeze({});

function unimplemented(name: string): Promise<never> {
  return Promise.reject(new Error(`${name}() has not been implemented.`));
}

/** The host's privacy-consent operations; Android registers the real one at start-up, iOS keeps the placeholder. */
export abstract class PrivacyAgreementManagerPlatform {
  /**
   * The base class is abstract, so the placeholder is an empty subclass that inherits the
   * rejecting methods.
   */
  private static _instance: PrivacyAgreementManagerPlatform = new (class extends PrivacyAgreementManagerPlatform {})(
    token,
  );

  protected constructor(readonly _token: object) {}

  static get instance(): PrivacyAgreementManagerPlatform {
    return PrivacyAgreementManagerPlatform._instance;
  }

  static set instance(impl: PrivacyAgreementManagerPlatform) {
    // Thrown before the assignment, so a refused implementation leaves the current one in place.
    if (impl._token !== token) throw new TypeError('not a PrivacyAgreementManagerPlatform made with its token');
    PrivacyAgreementManagerPlatform._instance = impl;
  }

  isPrivacyAgreementAgreed(): Promise<boolean> {
    return unimplemented('isPrivacyAgreementAgreed');
  }

  agreePrivacyAgreement(): Promise<boolean> {
    return unimplemented('agreePrivacyAgreement');
  }

  disagreePrivacyAgreement(): Promise<boolean> {
    return unimplemented('disagreePrivacyAgreement');
  }

  notifyPrivacyAgreementAgreed(): Promise<boolean> {
    return unimplemented('notifyPrivacyAgreementAgreed');
  }
}

async function truth(method: string): Promise<boolean> {
  const v = await callHostApi(API, method, null);
  // A null or missing answer raises an error here instead of passing for "not agreed".
  if (typeof v !== 'boolean') throw new TypeError(`${method}: expected a truth value`);
  return v;
}

/** Forwards to the host API, one message channel per method. */
export class PrivacyAgreementManagerAndroid extends PrivacyAgreementManagerPlatform {
  private constructor() {
    super(token);
  }

  static registerWith(): void {
    PrivacyAgreementManagerPlatform.instance = new PrivacyAgreementManagerAndroid();
  }

  /**
   * These are instance fields, assigned once super returns; they shadow the rejecting methods on
   * the base prototype.
   */
  isPrivacyAgreementAgreed = () => truth('isPrivacyAgreementAgreed');
  agreePrivacyAgreement = () => truth('agreePrivacyAgreement');
  disagreePrivacyAgreement = () => truth('disagreePrivacyAgreement');
  notifyPrivacyAgreementAgreed = () => truth('notifyPrivacyAgreementAgreed');
}

const p = () => PrivacyAgreementManagerPlatform.instance;

/** The package's operations: each answers the host's boolean, and raises the host's error. */
export const PrivacyConsent = {
  isPrivacyAgreementAgreed: (): Promise<boolean> => p().isPrivacyAgreementAgreed(),
  agreePrivacyAgreement: (): Promise<boolean> => p().agreePrivacyAgreement(),
  disagreePrivacyAgreement: (): Promise<boolean> => p().disagreePrivacyAgreement(),
  notifyPrivacyAgreementAgreed: (): Promise<boolean> => p().notifyPrivacyAgreementAgreed(),
};
