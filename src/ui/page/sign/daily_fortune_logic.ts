// The daily fortune page without its views: who the person is, where the day's text comes from, the birthday
// dialog's checks and the person it builds, and the back rule.
import { User } from '../../../data/entity/user';
import type { FortuneInfo } from '../../../data/entity/fortune_info';
import { City } from '../../../utils/data_pick/address_picker/city';
import { cutGraphemes } from '../../../utils/grapheme_text';
import type { FortunePeople } from '../../../state_notifier/fortune_user_provider';
import { dbHelper } from '../../../state_notifier/record_converters';

/** What the page needs of the world; the page passes the real ones, tests fakes. */
export interface DailyFortuneDeps {
  people: FortunePeople;
  fetchFortune(birthday: string, callback: (info: FortuneInfo | null) => void): void;
  /** The day cache of the stored person's text. */
  readCache(): string;
  writeCache(text: string): void;
  updateWidget(): void;
  /** "has_use_daily_fortune". */
  flagUse(): void;
}

/** input: no person; loading: a person, text on its way; text: shown; error: the fetch failed (retry offered). */
export type FortuneCard = 'input' | 'loading' | 'text' | 'error';

export interface DailyFortuneView {
  card: FortuneCard;
  user: User | null;
  text: string | null;
}

/** "1990-5-7": the birth date as the fortune call wants it. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * The page's person and text. Only the reply to the latest request counts: a late reply to an earlier one is
 * dropped, so the text and the day cache belong to the person last confirmed.
 */
export class DailyFortuneState {
  private view: DailyFortuneView = { card: 'input', user: null, text: null };
  private readonly listeners = new Set<() => void>();
  private latest = 0;
  /** Whether the text in hand belongs to the stored person (cached, widget told) or to the route's person. */
  private stored = false;
  private disposed = false;

  constructor(private readonly deps: DailyFortuneDeps) {}

  get snapshot(): DailyFortuneView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<DailyFortuneView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** The page was created: the route's person, or else the stored one with today's cache. */
  async start(routeUser: User | null): Promise<void> {
    if (routeUser) {
      this.stored = false;
      this.set({ user: routeUser, card: 'loading', text: null });
      this.fetch(routeUser, false);
      return;
    }
    const first = await this.deps.people.first();
    if (!first) return;
    this.stored = true;
    const cached = this.deps.readCache();
    if (cached !== '') {
      this.set({ user: first, card: 'text', text: cached });
      return;
    }
    this.set({ user: first, card: 'loading', text: null });
    this.fetch(first, true);
  }

  /** A tap on the error line: asks again for the person shown. */
  retry(): void {
    const user = this.view.user;
    if (!user || this.view.card !== 'error') return;
    this.set({ card: 'loading', text: null });
    this.fetch(user, this.stored);
  }

  /** A confirmed birthday dialog: fetch for the new data, store the person (keeping an edited one's msgId). */
  async confirmed(user: User, origionUser: User | null): Promise<void> {
    this.stored = true;
    this.set({ card: 'loading', text: null });
    this.fetch(user, true);
    this.deps.flagUse();
    if (origionUser) {
      const kept = new User({ ...user, msgId: origionUser.msgId });
      await this.deps.people.replace(kept);
    } else {
      await this.deps.people.insert(user);
    }
    const first = await this.deps.people.first();
    if (first) this.set({ user: first });
  }

  /** The page is gone: no screen changes any more; a reply for the stored person is still cached. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private fetch(user: User, stored: boolean): void {
    const ticket = ++this.latest;
    this.deps.fetchFortune(birthdayText(user.year, user.month, user.day), (info) => {
      if (ticket !== this.latest) return;
      const text = info?.fields.fortuneAnalysis ?? null;
      this.set(text === null ? { card: 'error', text: null } : { card: 'text', text });
      if (stored) {
        this.deps.writeCache(text ?? '');
        this.deps.updateWidget();
      }
    });
  }
}

/** The back rule: a shown, non-blank text invites to the widget once per installation; anything else leaves. */
export function backShowsInvitation(text: string | null, invitationShown: boolean): boolean {
  return text !== null && text.trim() !== '' && !invitationShown;
}

// ---- birthday dialog ----

export interface BirthDate {
  year: number;
  month: number;
  day: number;
  /** -1 when the time of birth is unknown. */
  hour: number;
  minute: number;
}

export interface BirthdayForm {
  name: string;
  gender: number;
  date: BirthDate | null;
  province: string | null;
  city: string | null;
  town: City;
}

export const NAME_MAX = 10;

export function emptyForm(): BirthdayForm {
  return { name: '', gender: 1, date: null, province: null, city: null, town: City.emptyCity() };
}

/** The dialog filled from a person; an unknown time opens as hour and minute -1. */
export function formFromUser(user: User): BirthdayForm {
  const unknown = user.isTimeUnknown;
  return {
    name: cutGraphemes(user.name, NAME_MAX),
    gender: user.gender,
    date: {
      year: user.year,
      month: user.month,
      day: user.day,
      hour: unknown ? -1 : user.hour,
      minute: unknown ? -1 : user.minute,
    },
    province: user.province,
    city: user.city,
    town: new City(user.town, user.longitude, user.latitude),
  };
}

export function dateText(date: BirthDate | null): string {
  return date ? `${date.year}年${date.month}月${date.day}日` : '请选择出生日期';
}

/** The place line of the dialog. */
export function placeText(form: Pick<BirthdayForm, 'province' | 'city' | 'town'>): string {
  const { province, city, town } = form;
  if (town.longitude === -1 && town.latitude === -1) return '未知地/即北京地区';
  if (province === city) return `${city ?? ''} ${town.city}`;
  return `${province ?? ''} ${city ?? ''} ${town.city}`;
}

/** The person a confirmed dialog makes. */
export function buildUser(form: BirthdayForm, date: BirthDate, nowMillis: number): User {
  const unknown = date.hour === -1;
  const user = new User({
    id: 0,
    name: form.name.trim() === '' ? '未命名' : form.name,
    year: date.year,
    month: date.month,
    day: date.day,
    hour: date.hour === -1 ? 0 : date.hour,
    minute: date.minute === -1 ? 0 : date.minute,
    isTimeUnknown: unknown,
    gender: form.gender,
    province: form.province ?? '',
    city: form.city ?? '',
    town: form.town.city,
    longitude: form.town.longitude,
    latitude: form.town.latitude,
    label: '',
    createTime: nowMillis,
    msgId: '',
  });
  user.msgId = dbHelper.getUserToMsgMd5(user);
  return user;
}

export interface ConfirmDeps {
  isNetworkConnected(): Promise<boolean>;
  checkName(name: string, callback: (illegal: boolean | null) => void): void;
  toast(text: string): void;
  nowMillis(): number;
  /** false once the dialog was closed with ×: a late answer of the name check is dropped. */
  isOpen(): boolean;
  /** The spinner of the confirm button. */
  setBusy(busy: boolean): void;
}

/**
 * The confirm button: the checks in their order, then the person; null when the dialog stays (a toast said why,
 * or the dialog was closed meanwhile). The caller ignores taps while busy.
 */
export async function confirmBirthday(form: BirthdayForm, deps: ConfirmDeps): Promise<User | null> {
  const date = form.date;
  if (!date) {
    deps.toast('请选择出生日期');
    return null;
  }
  if (!(await deps.isNetworkConnected())) {
    deps.toast('网络异常，请稍后重试');
    return null;
  }
  const asks = form.name !== '';
  if (asks) deps.setBusy(true);
  const illegal = await new Promise<boolean | null>((resolve) => deps.checkName(form.name, resolve));
  if (!deps.isOpen()) return null;
  if (asks) deps.setBusy(false);
  if (illegal === null) {
    deps.toast('网络异常，请稍后重试');
    return null;
  }
  if (illegal) {
    deps.toast('昵称包含敏感词，请重新填写');
    return null;
  }
  return buildUser(form, date, deps.nowMillis());
}
