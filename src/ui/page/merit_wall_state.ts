// The merit wall's state: the name pool with its paging, the own entry, and the join flow's save.
import { birthMillis } from '../../data/entity/birth_clock';
import type { User } from '../../data/entity/user';
import { MeritWallInfo, type MeritWallInfoGroup } from '../../data/entity/merit_wall_info';
import { wallClock } from '../../corvane_core/local_clock';
import { ZhenTaiYangHelper } from '../../corvane_core/zhen_tai_yang_helper';
import { CommonEvent, type EventListener } from '../../utils/event/event_bus';
import { MERIT_SLOGAN, MERIT_WALL_NAME_LIST } from '../helper/merit_wall_helper';

export enum Status {
  LOADING = 'LOADING',
  ERROR = 'ERROR',
  SUCCESS = 'SUCCESS',
}

export const OFFLINE_TOAST = '网络异常，请检查您的网络';
export const JOIN_FAILED_TOAST = '加入功德墙失败，请稍后重试';
/** Fewer built-in names are added when page 1 brings at least this many. */
const FULL_POOL = 80;
/** A further page is asked for when fewer names than this lie ahead. */
const LOW_WATER = 20;
export const BATCH = 30;

export interface MeritWallServices {
  getList(pageNum: number, callback: (group: MeritWallInfoGroup | null) => void): void;
  save(name: string, time: number, type: number, expiredTime: number, callback: (ok: boolean) => void): void;
  isNetworkConnected(): Promise<boolean>;
  toast(text: string): void;
  click(name: string): void;
  /** Tells every listener of the bus, this page included. */
  notify(type: number, value: unknown): void;
  log(text: string): void;
}

/** The save's birth moment: the date-time in the birth zone (after the solar-time step for a known place) in epoch ms. */
export function meritBirthMillis(user: User): number {
  const wall = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
    wallClock(user.year, user.month, user.day, user.hour, user.minute),
    user.longitude,
  );
  return birthMillis(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
  );
}

export class MeritWallState implements EventListener {
  oneselfInfo: MeritWallInfo | null = null;
  joinUser: User | null = null;
  pageNo = 1;
  isShowJoining = false;
  hasMorePage = false;
  status = Status.LOADING;
  userList: MeritWallInfo[] = [];
  nameIndex = 0;
  /** A page request is out; no second one is sent meanwhile (a refresh supersedes it). */
  private requesting = false;
  private generation = 0;
  private saving = false;
  private closed = false;

  constructor(
    private readonly s: MeritWallServices,
    private readonly changed: () => void,
  ) {}

  /** Also after a close: a page shown again starts over with page 1. */
  start(): void {
    this.closed = false;
    this.onRefreshPageDataList();
  }

  close(): void {
    this.closed = true;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  get showJoinButton(): boolean {
    return this.oneselfInfo == null;
  }

  /** The headline text and its starting font size. */
  get headline(): { text: string; size: number } {
    const own = this.oneselfInfo;
    if (!own || this.isShowJoining || !own.name) return { text: MERIT_SLOGAN, size: own ? 51 : 30 };
    return { text: own.name, size: 51 };
  }

  onRefreshPageDataList(): void {
    this.pageNo = 1;
    this.getMeritWallListInfo(1, true);
  }

  /** The retry button of the error view. */
  retry(): void {
    this.getMeritWallListInfo(this.pageNo, this.pageNo === 1);
  }

  getMeritWallListInfo(pageNum: number, supersede = false): void {
    if (this.requesting && !supersede) return;
    const generation = ++this.generation;
    this.requesting = true;
    void this.s.isNetworkConnected().then((online) => {
      if (this.closed || generation !== this.generation) return;
      if (!online) {
        this.requesting = false;
        this.status = Status.ERROR;
        this.s.toast(OFFLINE_TOAST);
        this.changed();
        return;
      }
      this.status = Status.LOADING;
      this.changed();
      this.s.getList(pageNum, (group) => {
        if (this.closed || generation !== this.generation) return;
        this.requesting = false;
        this.apply(pageNum, group);
        this.changed();
      });
    });
  }

  private apply(pageNum: number, group: MeritWallInfoGroup | null): void {
    if (!group) {
      // a blank wall with nothing to draw from would never ask again
      this.status = this.userList.length === 0 ? Status.ERROR : Status.SUCCESS;
      return;
    }
    this.status = Status.SUCCESS;
    const list = [...group.dataList];
    if (pageNum === 1) {
      // page 1 starts the pool over, so a refresh shows no name twice
      this.userList = [];
      this.nameIndex = 0;
    }
    if (list.length === 0) {
      if (pageNum === 1) this.userList.push(...MERIT_WALL_NAME_LIST);
      return;
    }
    if (pageNum === 1 && list[0]!.isOneself === 1) this.oneselfInfo = list.shift()!;
    this.userList.push(...list);
    if (pageNum === 1 && this.userList.length < FULL_POOL) this.userList.push(...MERIT_WALL_NAME_LIST);
    this.hasMorePage = !group.lastPage;
    this.pageNo += 1;
  }

  getMeritWallName(): string {
    if (this.userList.length === 0) {
      this.s.log('getMeritWallName userList.isEmpty');
      return '';
    }
    if (this.nameIndex >= this.userList.length) this.nameIndex = 0;
    if (this.hasMorePage && this.userList.length - this.nameIndex < LOW_WATER) this.getMeritWallListInfo(this.pageNo);
    const name = this.userList[this.nameIndex]!.name ?? '';
    this.nameIndex += 1;
    return name;
  }

  /** The wall's name supplier: 30 names in a row. */
  readonly supplier = (): string[] => Array.from({ length: BATCH }, () => this.getMeritWallName());

  notify(type: number, value: unknown): void {
    this.s.log(`merit wall event ${type} ${String(value)}`);
    if (type === CommonEvent.TYPE_REFRESH_MERIT_WALL && value === 0 && !this.closed) this.onRefreshPageDataList();
  }

  /** A tap on the join button: true opens the join dialog, false goes straight to the confirm step. */
  onJoinTap(): boolean | null {
    if (this.saving) return null;
    this.s.click('pray_new_user_click');
    return this.joinUser == null;
  }

  /** The person confirmed in the join dialog. */
  setJoinUser(user: User): void {
    this.joinUser = user;
  }

  onRequestMeritWall(type: number, expiredTime: number): void {
    const user = this.joinUser;
    if (!user || this.saving) return;
    this.saving = true;
    this.changed();
    this.s.save(user.name, meritBirthMillis(user), type, expiredTime, (ok) => {
      if (this.closed) return;
      this.saving = false;
      if (!ok) {
        this.s.toast(JOIN_FAILED_TOAST);
        this.changed();
        return;
      }
      this.isShowJoining = true;
      this.oneselfInfo = new MeritWallInfo(null, user.name, user.getMillisecondsSinceTime(), 0, 0);
      this.changed();
      this.s.notify(CommonEvent.TYPE_REFRESH_MERIT_WALL, 0);
    });
  }

  onJoiningFinished(): void {
    this.isShowJoining = false;
    this.changed();
  }
}
