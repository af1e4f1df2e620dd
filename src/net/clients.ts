import { CorvaneCloud } from '../kivo_about/corvane_cloud';
import { BaseHttp, clientGetter } from './api';

/** Records, prayer rituals, fortune texts and the assistant. */
export class FortuneHttp extends BaseHttp {
  static getInstance = clientGetter((url) => new FortuneHttp(url, 'FortuneHttp'), CorvaneCloud.getChatUrl);
}

/** The sensitive-word check. */
export class Http extends BaseHttp {
  static getInstance = clientGetter((url) => new Http(url, 'Http'), CorvaneCloud.getBaseUrl);
}

/** The natal query. */
export class LarkinHttp extends BaseHttp {
  static getInstance = clientGetter((url) => new LarkinHttp(url, 'LarkinHttp'), CorvaneCloud.getLarkinUrl);
}

/** The community gateway. */
export class CommunityHttp extends BaseHttp {
  static getInstance = clientGetter((url) => new CommunityHttp(url, 'CommunityHttp'), CorvaneCloud.getCommunityUrl);
}
