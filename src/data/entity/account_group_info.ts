// The account record of the community service, read when the user asks to withdraw cash.
import { asMap, optBool, reqInt, reqText, type JsonMap } from '../../utils/strict_json';
import { fieldsText, reqRecords } from './entity_json';

/**
 * One balance entry of an account. The five numbers are positional, so a swapped pair would still
 * compile; fromJson must pass them in constructor order.
 */
export class AccountInfoChild {
  constructor(
    public type = 0,
    public total = 0,
    public grandTotal = 0,
    public useful = 0,
    public frozen = 0,
  ) {}

  /**
   * Names the class instead of using "this", which lets AccountInfoGroup hand the method over as a
   * bare function.
   */
  static fromJson(json: unknown): AccountInfoChild {
    const m = asMap(json, 'balance');
    return new AccountInfoChild(
      reqInt(m, 'type'),
      reqInt(m, 'total'),
      reqInt(m, 'grandTotal'),
      reqInt(m, 'useful'),
      reqInt(m, 'frozen'),
    );
  }

  /**
   * Writes the same five keys that fromJson reads, so a field added to one belongs in the other.
   */
  toJson(): Record<string, number> {
    return {
      type: this.type,
      total: this.total,
      grandTotal: this.grandTotal,
      useful: this.useful,
      frozen: this.frozen,
    };
  }
}

export class AccountInfoGroup {
  uid = '';
  vexaNo = '';
  nickName = '';
  /** Possibly with the prefix "+86". */
  mobile = '';
  /** Blank when no WeChat account is bound. */
  openId = '';
  upic = '';
  /**
   * Has three states: a fresh record starts at false, but fromJson stores what optBool gives,
   * which may be null.
   */
  isCheat: boolean | null = false;
  currencies: AccountInfoChild[] = [];

  /**
   * Fills a default instance field by field; if a reader throws, the half-filled record is never
   * returned.
   */
  static fromJson(json: unknown): AccountInfoGroup {
    const m: JsonMap = asMap(json, 'account');
    const a = new AccountInfoGroup();
    a.uid = reqText(m, 'uid');
    a.vexaNo = reqText(m, 'vexaNo');
    a.nickName = reqText(m, 'nickName');
    a.mobile = reqText(m, 'mobile');
    a.openId = reqText(m, 'openId');
    a.upic = reqText(m, 'upic');
    a.isCheat = optBool(m, 'isCheat');
    a.currencies = reqRecords(m, 'currencies', AccountInfoChild.fromJson);
    return a;
  }

  /**
   * Converts each balance as well, so the result holds plain records and no class instances.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      vexaNo: this.vexaNo,
      nickName: this.nickName,
      mobile: this.mobile,
      openId: this.openId,
      upic: this.upic,
      isCheat: this.isCheat,
      currencies: this.currencies.map((c) => c.toJson()),
    };
  }

  /**
   * The listed names pick the fields that appear and their order; a new field stays out of the
   * text until it is added here.
   */
  toString(): string {
    return fieldsText('AccountInfoGroup', this, [
      'uid',
      'vexaNo',
      'nickName',
      'mobile',
      'openId',
      'upic',
      'isCheat',
      'currencies',
    ]);
  }
}
