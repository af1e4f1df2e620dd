// The one app-wide list of public wish lamps, padded with built-in samples so the lamp field always has lamps.
import { LampListInfo, type LampListInfoGroup } from '../data/entity/lamp_list_info';
import { SelvarRepository } from '../service/selvar_repository';
import { CorvaneLogger } from '../utils/corvane_logger';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';

/** Owner, type and wish of the built-in sample lamps, in their order. */
export const SAMPLE_LAMPS: readonly (readonly [string, number, string])[] = [
  ['林清远', 1001, '愿新的一年，我和我所爱的人，无论身处何方，都能平安喜乐，生活充满喜悦，每一天都比昨天更加灿烂。'],
  ['周静怡', 1008, '希望我的家庭和和睦睦，家人身体健康，事业顺利！'],
  ['陈子墨', 1001, '愿以后的每一天都能够平平安安的度过，能够坦然面对生活。'],
  ['刘思源', 1002, '2024年，愿我的事业如日中天，步步高升，前程似锦，梦想成真。'],
  ['赵一鸣', 1005, '希望本命年能够平安度过，厄运横祸退退退！'],
  ['孙雨桐', 1001, '新的一年，希望自己出行平安，顺顺利利，一帆风顺。'],
  ['吴晓峰', 1003, '愿我们的夫妻之间的爱如此祈福灯一般，永远明亮，永远温暖，携手共度每一个未来的日日夜夜。'],
  ['郑嘉欣', 1002, '希望明年夏天，我能收到我理想大学的录取通知书，开启我人生的新篇章。'],
  ['王若溪', 1003, '希望2024年能够顺利脱单！'],
  ['冯志强', 1004, '希望我今年的小金库赚的满满的，早日成为富婆！'],
  ['何婉清', 1008, '祝我们的家庭永远充满温暖和快乐，孩子能够健康成长，长辈身体健康。'],
  ['许家豪', 1004, '2024年希望我的股票能够一直飘红！'],
  ['宋知夏', 1003, '希望我喜欢的人能够接受我的表白！'],
  ['韩立诚', 1006, '希望今年能够顺利提车！'],
  ['唐小禾', 1002, '希望春招能够接到理想的offer!'],
  ['沈悦', 1005, '霉运快走，新的一年福气满满，幸福常在。'],
  ['杨书宁', 1006, '关关难过关关过，前路漫漫亦灿灿，2024，一“研”为定！'],
  ['高明辉', 1004, '希望我的店铺生意火爆，钞票大把的赚！'],
  ['罗安然', 1006, '希望爷爷奶奶身体健康，长命百岁！'],
  ['谢晨曦', 1007, '新的一年，希望我心想事成，幸福如意，能够越来越成熟！'],
  ['邓思齐', 1008, '我愿意用全心全意去守护我们温馨的家庭。'],
];

/** Below this many public lamps the list is padded with samples. */
const FULL_LIST = 20;

export type LampListFetch = (callback: (group: LampListInfoGroup | null) => void) => void;

export class LampStateProvider extends FlipNotifier {
  static readonly logName = 'LampStateProvider';

  lampList: LampListInfo[] = [];
  private latestRequest = 0;

  constructor(
    private readonly fetchList: LampListFetch = (cb) => SelvarRepository.getLampInfoList(cb),
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /**
   * Fetches the public lamps. Only the reply to the latest request replaces the list: an older reply arriving
   * late would otherwise drop a lamp that was just lit.
   */
  refreshData(): void {
    const request = ++this.latestRequest;
    this.fetchList((group) => {
      if (request !== this.latestRequest) {
        CorvaneLogger.logI(`lamp list reply ${request} dropped, ${this.latestRequest} is newer`);
        return;
      }
      this.lampList = this.filterLampList(group?.dataList ?? null);
      this.notifyChanged();
    });
  }

  /** The server's lamps in their order; fewer than 20 are followed by samples up to 21 lamps, none at all by all 21. */
  filterLampList(serverList: readonly LampListInfo[] | null | undefined): LampListInfo[] {
    const result: LampListInfo[] = [];
    if (!serverList || serverList.length === 0) {
      result.push(...this._randomFalse());
      CorvaneLogger.logI(`lamp list: no server lamps, ${result.length} samples`);
      return result;
    }
    result.push(...serverList);
    const n = serverList.length;
    const samples = n < FULL_LIST ? this._randomFalse().slice(0, SAMPLE_LAMPS.length - n) : [];
    result.push(...samples);
    CorvaneLogger.logI(`lamp list: ${n} server lamps, ${samples.length} samples, ${result.length} in all`);
    for (const lamp of result) CorvaneLogger.logI(`lamp ${lamp.toString()}`);
    return result;
  }

  /** The sample lamps in table order, with new like counts on every call. */
  _randomFalse(): LampListInfo[] {
    return SAMPLE_LAMPS.map(([name, type, wish]) => LampListInfo.empty(name, type, wish, this.random));
  }
}

export const lampProvider = notifierProvider(
  'lampProvider',
  'StateNotifierProvider<LampStateProvider, bool>',
  false,
  () => new LampStateProvider(),
);
