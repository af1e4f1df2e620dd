import { asMap, optList, optText, parseJson, reqInt, type JsonMap } from '../utils/strict_json';
import { BaseDbProvider, insertStatement } from './base_db_provider';
import { TABLE_DAILY_SIGN, createDailySignSql } from './schema';
import type { Row, SqlValue } from './sql_driver';

/** One explanation item of a stick. */
export interface SignExplainItem {
  title: string | null;
  desc: string | null;
}

/** The values of a drawn stick that this table stores and gives back (the fields of the stick record). */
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

function readItem(value: unknown): SignExplainItem {
  const m = asMap(value, 'signExplainDetail item');
  return { title: optText(m, 'title'), desc: optText(m, 'desc') };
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

  async getAllSignList(): Promise<StoredSign[]> {
    const db = await this.getDataBase();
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
    const items = sign.signExplainDetail?.map((d) => ({ title: d.title, desc: d.desc })) ?? null;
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

  _fromMapToSignInfo(row: Row): StoredSign {
    const m: JsonMap = row;
    const detailText = optText(m, 'signExplainDetail');
    const detail = detailText === null ? null : optList(asMap(parseJson(detailText)), 'signExplainDetail');
    return {
      id: null,
      userId: null,
      drawType: reqInt(m, 'drawType'),
      signImage: optText(m, 'signImage'),
      signName: optText(m, 'signName'),
      signExplainGeneral: optText(m, 'signExplainGeneral'),
      signGeneral: null,
      signExplainDetail: detail === null ? null : detail.map(readItem),
      drawNo: reqInt(m, 'drawNo'),
      createTime: reqInt(m, 'createTime'),
    };
  }
}
