/*
 * Stores drawn sticks and gives them back as SignInfo objects. On the way in, _toSignMap turns a
 * stick into a row, with its explanation items packed into one JSON text column; on the way out,
 * _fromMapToSignInfo unpacks that text again. The two must agree on column names and on the JSON
 * wrapper, so change them together.
 */
import { optRecords } from '../data/entity/entity_json';
import { SignExplainDetail, SignInfo } from '../data/entity/sign_category_info';
import { asMap, optText, parseJson, reqInt, type JsonMap } from '../utils/strict_json';
import { BaseDbProvider, insertStatement } from './base_db_provider';
import { TABLE_DAILY_SIGN, createDailySignSql } from './schema';
import type { Row, SqlValue } from './sql_driver';

/** One explanation item of a stick. */
export interface SignExplainItem {
  title: string | null;
  desc: string | null;
}

/** The values of a drawn stick that this table stores: the fields of a `SignInfo`, which it gives back. */
export interface StoredSign {
  id: number | null;
  userId: string | null;
  drawType: number | null;
  signImage: string | null;
  signName: string | null;
  signExplainGeneral: string | null;
  signGeneral: string | null;
  signExplainDetail: SignExplainItem[] | null;
  drawNo: number | null;
  createTime: number | null;
}

/** Drawn fortune sticks, the last stored first. */
export class DailySignDbProvider extends BaseDbProvider {
  private static instance: DailySignDbProvider | null = null;

  static getInstance(): DailySignDbProvider {
    DailySignDbProvider.instance ??= new DailySignDbProvider();
    return DailySignDbProvider.instance;
  }

  tableName(): string {
    return TABLE_DAILY_SIGN;
  }

  createTableString(): string {
    return createDailySignSql();
  }

  async getAllSignList(): Promise<SignInfo[]> {
    const db = await this.getDataBase();
    // The id decides between sticks stored in the same millisecond, so the later insert still
    // comes first.
    const rows = await db.all(`select * from ${TABLE_DAILY_SIGN} order by createTime desc, id desc`);
    return rows.map((r) => this._fromMapToSignInfo(r));
  }

  async insertUser(sign: StoredSign): Promise<number> {
    const db = await this.getDataBase();
    const { sql, bind } = insertStatement(TABLE_DAILY_SIGN, this._toSignMap(sign));
    return (await db.exec(sql, bind)).lastInsertId;
  }

  /** The row of a stick; the items go in as the JSON text {"signExplainDetail": [...] | null}. */
  _toSignMap(sign: StoredSign): Record<string, SqlValue> {
    // Each item is copied down to title and desc, so other properties it may carry stay out of the
    // stored JSON.
    const items = sign.signExplainDetail?.map((d) => ({ title: d.title, desc: d.desc })) ?? null;
    // The id, userId and signGeneral of the stick are not part of the row. createTime is the
    // moment of storing, whatever the stick's own createTime says; the list order rests on this.
    return {
      signName: sign.signName,
      signImage: sign.signImage,
      signExplainGeneral: sign.signExplainGeneral,
      signExplainDetail: JSON.stringify({ signExplainDetail: items }),
      drawType: sign.drawType,
      drawNo: sign.drawNo,
      createTime: Date.now(),
    };
  }

  _fromMapToSignInfo(row: Row): SignInfo {
    const m: JsonMap = row;
    const detailText = optText(m, 'signExplainDetail');
    const sign = new SignInfo();
    sign.drawType = reqInt(m, 'drawType');
    sign.signImage = optText(m, 'signImage');
    sign.signName = optText(m, 'signName');
    sign.signExplainGeneral = optText(m, 'signExplainGeneral');
    // A null column gives null. Otherwise the text must parse to an object, and the items are read
    // from under its signExplainDetail key, the wrapper _toSignMap writes.
    sign.signExplainDetail =
      detailText === null
        ? null
        : optRecords(asMap(parseJson(detailText)), 'signExplainDetail', SignExplainDetail.fromJson);
    sign.drawNo = reqInt(m, 'drawNo');
    sign.createTime = reqInt(m, 'createTime');
    return sign;
  }
}
