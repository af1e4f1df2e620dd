import { FileInfoDb } from '../data/entity/file_info_db';

/** A made-up birth record for benchmarks and checks, its identity unique by `i`. */
export function sampleRecord(i: number): FileInfoDb {
  const f = new FileInfoDb();
  f.id = null;
  f.name = `测试${i}`;
  f.gender = i % 2;
  f.time = 642873600000 + i * 60_000;
  f.province = '北京市';
  f.city = '北京市';
  f.town = '东城区';
  f.createTime = 1700000000000 + i;
  f.longitude = 116.42;
  f.latitude = 39.93;
  f.label = '全部';
  f.msgId = `bench-${i}`;
  f.sumUp = '身强用财';
  return f;
}
