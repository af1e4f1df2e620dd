/*
 * Answers natal chart queries. A request passes the session check, then its sealed parameters are
 * opened and validated, and only then is the birth remembered for the assistant and the chart
 * computed. Failures and successes alike go out as HTTP 200, with the outcome in the inner
 * `status`.
 */
import type { ServerResponse } from 'node:http';
import * as Astronomy from 'astronomy-engine';
import { webDesDecrypt } from '../host/web_des.ts';
import { BODY_NAMES, HOUSE_NAMES } from '../src/data/entity/persion_natal_info.ts';
import { rememberAskedBirth } from './agent_chart.ts';
import { sendJson, type StandInApi } from './stand_in_api.ts';

/**
 * Turns a name such as sun into the library's key Sun. The cast hides a mismatch from the
 * compiler, so a new body name must match a key of Astronomy.Body after capitalising.
 */
const BODIES: readonly [string, Astronomy.Body][] = BODY_NAMES.map((name) => [
  name,
  Astronomy.Body[(name[0]!.toUpperCase() + name.slice(1)) as keyof typeof Astronomy.Body],
]);
/** Birth times are wall-clock times of China. */
const BIRTH_ZONE_HOURS = 8;
const OBLIQUITY = 23.4393;
const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
/**
 * Brings any angle into 0 up to 360. The second step is needed because % keeps the sign: -30 stays
 * -30, then becomes 330.
 */
const norm = (d: number) => ((d % 360) + 360) % 360;

function longitudeOf(body: Astronomy.Body, t: Astronomy.AstroTime): number {
  if (body === Astronomy.Body.Sun) return Astronomy.SunPosition(t).elon;
  if (body === Astronomy.Body.Moon) return Astronomy.EclipticGeoMoon(t).lon;
  return Astronomy.Ecliptic(Astronomy.GeoVector(body, t, true)).elon;
}

/**
 * Splits a longitude into sign and place within it: 95.5 gives signNum 3 and position 5.5. Signs
 * count from 0, houses from 1.
 */
function entry(lon: number, house: number, retrograde: boolean) {
  const l = norm(lon);
  return {
    signNum: Math.floor(l / 30),
    position: Math.round((l % 30) * 1e4) / 1e4,
    absPos: Math.round(l * 1e4) / 1e4,
    house: String(house),
    retrograde: retrograde ? 1 : 0,
  };
}

/** Planets by astronomy, houses of equal size from the ascendant. */
export function natalChart(p: {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  longitude: number;
  latitude: number;
}): Record<string, unknown> {
  // Date.UTC carries a negative hour into the previous day: 05:00 on 17 May becomes hour -3, which
  // is 21:00 UTC on 16 May.
  const utc = new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour - BIRTH_ZONE_HOURS, p.minute));
  const t = Astronomy.MakeTime(utc);
  // Sidereal time comes in hours at Greenwich, so it is multiplied by 15 to get degrees before the
  // eastern longitude is added.
  const ramc = rad(norm(Astronomy.SiderealTime(t) * 15 + p.longitude));
  const eps = rad(OBLIQUITY);
  // atan2 keeps the quadrant that a plain arctangent would lose. With ramc and latitude both 0 it
  // gives 90°.
  const asc = norm(
    deg(Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(rad(p.latitude)) * Math.sin(eps)))),
  );
  // Counts 30° steps from the ascendant. With the ascendant at 100, a body at 95 is 355° ahead and
  // falls in house 12.
  const houseOf = (lon: number) => Math.floor(norm(lon - asc) / 30) + 1;
  const user: Record<string, unknown> = {};
  const next = t.AddDays(1);
  for (const [name, body] of BODIES) {
    const lon = longitudeOf(body, t);
    // Compares with the position a day later. A step back of 0.5° wraps to 359.5 and counts as
    // retrograde, while a forward step across 0° stays small.
    const moved = norm(longitudeOf(body, next) - lon);
    user[name] = entry(lon, houseOf(lon), body !== Astronomy.Body.Sun && body !== Astronomy.Body.Moon && moved > 180);
  }
  HOUSE_NAMES.forEach((name, i) => {
    user[name] = entry(asc + 30 * i, i + 1, false);
  });
  return { user, svg: null };
}

function reply(res: ServerResponse, status: number, msg: string, result?: unknown): void {
  sendJson(res, 200, { data: { status, msg, ...(result === undefined ? {} : { result }) } });
}

const INT = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The natal query "GET /astrolabe/calc?q=": the parameters come sealed by the host's cipher. */
export function addAstrolabeRoutes(api: StandInApi): void {
  api.add('GET', '/astrolabe/calc', async (req, res) => {
    const account = api.sessions.accountOf(req.raw);
    if (!account) return reply(res, 44014, 'session expired');
    let params: URLSearchParams;
    try {
      params = new URLSearchParams(await webDesDecrypt(req.query.get('q') ?? ''));
    } catch {
      return reply(res, 40001, 'q cannot be opened');
    }
    // A missing parameter becomes an empty text, which the patterns refuse; Number alone would
    // turn it into 0.
    const ints = ['year', 'month', 'day', 'hour', 'minute'].map((k) => params.get(k) ?? '');
    const place = ['longitude', 'latitude'].map((k) => params.get(k) ?? '');
    if (!ints.every((v) => INT.test(v)) || !place.every((v) => DECIMAL.test(v)) || params.get('ver') !== '1')
      return reply(res, 40001, 'year, month, day, hour, minute, longitude, latitude and ver required');
    const [year, month, day, hour, minute] = ints.map(Number) as [number, number, number, number, number];
    const [longitude, latitude] = place.map(Number) as [number, number];
    // Latitude stops at 89 because the ascendant formula uses its tangent, which grows without
    // bound towards the poles.
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || Math.abs(latitude) > 89)
      return reply(res, 40001, 'out of range');
    // the assistant answers from this record's chart until the page asks for another
    rememberAskedBirth(api, account, { year, month, day, hour, minute, longitude });
    reply(res, 1, 'success', natalChart({ year, month, day, hour, minute, longitude, latitude }));
  });
}
