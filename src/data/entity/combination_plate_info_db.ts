/*
 * Holds a saved matching in memory and converts it to and from a flat database row. The first
 * person's values use plain names and the second person's the same names with "two" in front.
 * fromMapObject builds a record from a row, and toMap gives back a row with the same columns. A
 * stored field therefore has to appear in both, or its value is lost between reading and saving.
 */
import { recordText } from '../../corvane_core/util/record_text';
import { coordinateOrUnknown, optInt, optText, reqInt, textOrEmpty, type JsonMap } from '../../utils/strict_json';

/**
 * Only texts, numbers and null fit a row, so a field of another type, such as the boolean
 * isSelected, needs converting before it could be stored.
 */
export type CombinationRow = Record<string, string | number | null>;

/** One saved matching of two people. */
export class CombinationPlateInfoDb {
  /**
   * Stays null on a record that was not read from a row with an id.
   */
  id: number | null = null;
  name = '';
  gender = 1;
  time = 0;
  province = '';
  city = '';
  town = '';
  createTime = 0;
  /**
   * -1 stands for an unknown coordinate, here and in the second person's pair; fromMapObject gives
   * the same value for null.
   */
  longitude = -1;
  latitude = -1;
  msgId = '';
  label = '';
  twoName = '';
  twoGender = 1;
  twoTime = 0;
  twoProvince = '';
  twoCity = '';
  twoTown = '';
  twoLongitude = -1;
  twoLatitude = -1;
  /**
   * May be null, unlike label of the first person, so code that treats the two people alike must
   * handle it.
   */
  twoLabel: string | null = '';
  twoMsgId = '';
  /** Ticked on the page of saved matchings; never stored. */
  isSelected: boolean | null = null;
  type: string | null = '';
  review: string | null = '';

  /**
   * Leaves out isSelected, which has no column. The id goes in even when it is null.
   */
  toMap(): CombinationRow {
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      time: this.time,
      province: this.province,
      city: this.city,
      town: this.town,
      createTime: this.createTime,
      longitude: this.longitude,
      latitude: this.latitude,
      label: this.label,
      twoName: this.twoName,
      twoGender: this.twoGender,
      twoTime: this.twoTime,
      twoProvince: this.twoProvince,
      twoCity: this.twoCity,
      twoTown: this.twoTown,
      twoLongitude: this.twoLongitude,
      twoLatitude: this.twoLatitude,
      twoLabel: this.twoLabel,
      msgId: this.msgId,
      twoMsgId: this.twoMsgId,
      type: this.type,
      review: this.review,
    };
  }

  /** Strict on the not-null columns; the nullable texts read null as "" and coordinates as -1. */
  static fromMapObject(row: JsonMap): CombinationPlateInfoDb {
    // Starts from the defaults, so isSelected, which no row carries, is null on every record read.
    const c = new CombinationPlateInfoDb();
    c.id = optInt(row, 'id');
    // A null read through textOrEmpty becomes "", so saving the record again writes "" where the
    // row held null.
    c.name = textOrEmpty(row, 'name');
    c.gender = reqInt(row, 'gender');
    c.time = reqInt(row, 'time');
    c.province = textOrEmpty(row, 'province');
    c.city = textOrEmpty(row, 'city');
    c.town = textOrEmpty(row, 'town');
    c.createTime = reqInt(row, 'createTime');
    c.longitude = coordinateOrUnknown(row, 'longitude');
    c.latitude = coordinateOrUnknown(row, 'latitude');
    c.label = textOrEmpty(row, 'label');
    c.twoName = textOrEmpty(row, 'twoName');
    c.twoGender = reqInt(row, 'twoGender');
    c.twoTime = reqInt(row, 'twoTime');
    c.twoProvince = textOrEmpty(row, 'twoProvince');
    c.twoCity = textOrEmpty(row, 'twoCity');
    c.twoTown = textOrEmpty(row, 'twoTown');
    c.twoLongitude = coordinateOrUnknown(row, 'twoLongitude');
    c.twoLatitude = coordinateOrUnknown(row, 'twoLatitude');
    // Read with optText, as are type and review below: these three keep null apart from "", and
    // toMap writes the null back.
    c.twoLabel = optText(row, 'twoLabel');
    c.msgId = textOrEmpty(row, 'msgId');
    c.twoMsgId = textOrEmpty(row, 'twoMsgId');
    c.type = optText(row, 'type');
    c.review = optText(row, 'review');
    return c;
  }

  /**
   * Lists its fields by hand, apart from toMap: msgId, twoMsgId and isSelected do not appear in
   * the text.
   */
  toString(): string {
    return recordText('CombinationPlateInfoDb', [
      ['id', this.id],
      ['name', this.name],
      ['gender', this.gender],
      ['time', this.time],
      ['province', this.province],
      ['city', this.city],
      ['town', this.town],
      ['createTime', this.createTime],
      ['longitude', this.longitude],
      ['latitude', this.latitude],
      ['label', this.label],
      ['twoName', this.twoName],
      ['twoGender', this.twoGender],
      ['twoTime', this.twoTime],
      ['twoProvince', this.twoProvince],
      ['twoCity', this.twoCity],
      ['twoTown', this.twoTown],
      ['twoLongitude', this.twoLongitude],
      ['twoLatitude', this.twoLatitude],
      ['twoLabel', this.twoLabel],
      ['type', this.type],
      ['review', this.review],
    ]);
  }
}
