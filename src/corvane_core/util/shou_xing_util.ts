import { EARTH_SERIES_JSON, MOON_SERIES_JSON, NEW_MOON_CORRECTIONS } from './generated/shouxing_tables.ts';

// Day numbers count days from J2000 (2000-01-01 12:00); t counts Julian centuries of dynamical time from J2000.
export const J2000 = 2451545;
const PI = Math.PI;
const PI_2 = 2 * Math.PI;
const ONE_THIRD = 1 / 3;
const SECOND_PER_DAY = 86400;
/** Arcseconds per radian. */
const RAD = 206264.80624709636;
/** Mean rate of the Moon−Sun elongation, radians per century. */
const MEAN_ELONGATION_RATE = 7771.37714500204;
const SYNODIC_MONTH = 29.5306;

/** Pairs of (start Julian day, mean synodic month) of the historical new-moon fits, then the end value. */
const SHUO_KB: readonly number[] = [
  1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306, 1642472.151543, 29.53085439,
  1683430.5093, 29.53086148, 1752148.041079, 29.53085097, 1807665.420323, 29.53059851, 1883618.1141, 29.5306,
  1907360.7047, 29.5306, 1936596.2249, 29.5306, 1939135.6753, 29.5306, 1947168.0,
];

/** ΔT: rows of (first year, cubic coefficients a0..a3), then the final (2015, 69.0). */
const DT_AT: readonly number[] = [
  -4000, 108371.7, -13036.8, 392.0, 0.0, -500, 17201.0, -627.82, 16.17, -0.3413, -150, 12200.6, -346.41, 5.403, -0.1593,
  150, 9113.8, -328.13, -1.647, 0.0377, 500, 5707.5, -391.41, 0.915, 0.3145, 900, 2203.4, -283.45, 13.034, -0.1778,
  1300, 490.1, -57.35, 2.085, -0.0072, 1600, 120.0, -9.81, -1.532, 0.1403, 1700, 10.2, -0.91, 0.51, -0.037, 1800, 13.4,
  -0.72, 0.202, -0.0193, 1830, 7.8, -1.81, 0.416, -0.0247, 1860, 8.3, -0.13, -0.406, 0.0292, 1880, -5.4, 0.32, -0.183,
  0.0173, 1900, -2.3, 2.06, 0.169, -0.0135, 1920, 21.2, 1.69, -0.304, 0.0167, 1940, 24.2, 1.22, -0.064, 0.0031, 1960,
  33.2, 0.51, 0.231, -0.0109, 1980, 51.0, 1.29, -0.026, 0.0032, 2000, 63.87, 0.1, 0.0, 0.0, 2005, 64.7, 0.4, 0.0, 0.0,
  2015, 69.0,
];

/** Nutation in longitude: rows of (phase, rate, t² coefficient, amplitude in 0.01″, unused). */
const NUT_B: readonly number[] = [
  2.1824, -33.75705, 0.000036, -1720, 920, 3.5069, 1256.66393, 0.000011, -132, 57, 1.3375, 16799.4182, -0.000051, -23,
  10, 4.3649, -67.5141, 0.000072, 21, -9, 0.04, -628.302, 0, -14, 0, 2.36, 8328.691, 0, 7, 0, 3.46, 1884.966, 0, -5, 2,
  5.44, 16833.175, 0, -4, 2, 3.69, 25128.11, 0, -3, 0, 3.55, 628.362, 0, 2, 0,
];

// The series are read from their text on first use (a date of the precomputed years needs neither); typed copies
// keep the series loops on unboxed doubles.
let earth: Float64Array | undefined;
const earthSeries = (): Float64Array => (earth ??= Float64Array.from(JSON.parse(EARTH_SERIES_JSON) as number[]));
let moon: readonly Float64Array[] | undefined;
const moonSeries = (): readonly Float64Array[] =>
  (moon ??= (JSON.parse(MOON_SERIES_JSON) as number[][]).map((b) => Float64Array.from(b)));

// Days without the fraction of the year 2015 parabola that the ΔT table ends on.
const dtExt = (y: number): number => {
  const x = (y - 1820) / 100;
  return 31 * x * x - 20;
};
const DT_JOIN = dtExt(2015) - 69.0;

/** Remainder with the sign of the divisor. */
const fmod = (a: number, b: number): number => {
  const r = a % b;
  return r !== 0 && r < 0 !== b < 0 ? r + b : r;
};

/** Aberration of the Sun's longitude. */
function gxcSunLon(t: number): number {
  const t2 = t * t;
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t2;
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t2;
  return (-20.49552 * (1 + e * Math.cos(v))) / RAD;
}

/** Astronomy of new moons and of the Sun's apparent longitude. All day numbers are Beijing time. */
export class ShouXingUtil {
  private constructor() {}

  /** ΔT in seconds for a decimal year. */
  static dtCalc(y: number): number {
    const last = DT_AT.length;
    const y0 = DT_AT[last - 2] ?? 2015;
    if (y >= y0) {
      const v = dtExt(y);
      return y > y0 + 100 ? v : v - (DT_JOIN * (y0 + 100 - y)) / 100;
    }
    let i = 0;
    while (i + 5 < last - 2 && y >= (DT_AT[i + 5] ?? 0)) i += 5;
    const start = DT_AT[i] ?? 0;
    const x = ((y - start) / ((DT_AT[i + 5] ?? 0) - start)) * 10;
    const a0 = DT_AT[i + 1] ?? 0;
    const a1 = DT_AT[i + 2] ?? 0;
    const a2 = DT_AT[i + 3] ?? 0;
    const a3 = DT_AT[i + 4] ?? 0;
    return a0 + (a1 + (a2 + a3 * x) * x) * x;
  }

  /** ΔT in days at a day number. */
  static dtT(t: number): number {
    return ShouXingUtil.dtCalc(t / 365.2425 + 2000) / SECOND_PER_DAY;
  }

  static nutationLon2(t: number): number {
    const t2 = t * t;
    let a = -1.742 * t;
    let dl = 0;
    for (let i = 0; i < NUT_B.length; i += 5) {
      const phase = NUT_B[i] ?? 0;
      const rate = NUT_B[i + 1] ?? 0;
      const c2 = NUT_B[i + 2] ?? 0;
      dl += ((NUT_B[i + 3] ?? 0) + a) * Math.sin(phase + rate * t + c2 * t2);
      a = 0;
    }
    return dl / 100 / RAD;
  }

  /** Heliocentric longitude of the Earth; n is the number of L0 terms (−1 for all), the other blocks in proportion. */
  static eLon(t: number, n: number): number {
    const E = earthSeries();
    const tau = t / 10;
    let v = 0;
    let tn = 1;
    for (let i = 0; i < 6; i++, tn *= tau) {
      const s = E[i + 1] ?? 0;
      const e = E[i + 2] ?? 0;
      if (s === e) continue;
      let m: number;
      if (n < 0) m = e;
      else {
        m = Math.floor((3 * n * (e - s)) / 558 + 0.5) + s;
        if (i > 0) m += 3;
        if (m > e) m = e;
      }
      let c = 0;
      for (let j = s; j < m; j += 3) c += (E[j] ?? 0) * Math.cos((E[j + 1] ?? 0) + tau * (E[j + 2] ?? 0));
      v += c * tn;
    }
    const tau2 = tau * tau;
    return v / 10000000000 + (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau2 * tau) / RAD;
  }

  /** Geocentric longitude of the Moon; n is the number of block-0 terms (−1 for all), the other blocks in proportion. */
  static mLon(t: number, n: number): number {
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    let v =
      (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) * RAD +
      (5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t4 * t);
    if (t > 10) v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
    const c2 = t2 / 1e4;
    const c3 = t3 / 1e8;
    const c4 = t4 / 1e8;
    const M = moonSeries();
    const M0_LENGTH = M[0]?.length ?? 0;
    const total = n < 0 ? M0_LENGTH : n * 6;
    let tn = 1;
    for (let i = 0; i < M.length; i++, tn *= t) {
      const f = M[i] ?? new Float64Array(0);
      const len = f.length;
      let m = Math.floor((total * len) / M0_LENGTH + 0.5);
      if (i > 0) m += 6;
      if (m > len) m = len;
      let c = 0;
      for (let j = 0; j < m; j += 6) {
        c +=
          (f[j] ?? 0) *
          Math.cos(
            (f[j + 1] ?? 0) + t * (f[j + 2] ?? 0) + c2 * (f[j + 3] ?? 0) + c3 * (f[j + 4] ?? 0) + c4 * (f[j + 5] ?? 0),
          );
      }
      v += c * tn;
    }
    return v / RAD;
  }

  /** Apparent longitude of the Sun. */
  static saLon(t: number, n: number): number {
    return ShouXingUtil.eLon(t, n) + ShouXingUtil.nutationLon2(t) + gxcSunLon(t) + PI;
  }

  /** Angular speed of the Sun, radians per century. */
  static ev(t: number): number {
    const f = 628.307585 * t;
    return (
      628.332 +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + f * 2) +
      0.129 * Math.sin(5.82 + f) * t +
      0.00055 * Math.sin(4.21 + f) * t * t
    );
  }

  /** Angular speed of the Moon, radians per century. */
  static mv(t: number): number {
    let v = 8399.71 - 914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t);
    v -=
      179 * Math.sin(2.543 + 15542.7543 * t) +
      160 * Math.sin(0.1874 + 7214.0629 * t) +
      62 * Math.sin(3.14 + 16657.3828 * t) +
      34 * Math.sin(4.827 + 16866.9323 * t) +
      22 * Math.sin(4.9 + 23871.4457 * t) +
      12 * Math.sin(2.59 + 14914.4523 * t) +
      7 * Math.sin(0.23 + 6585.7609 * t) +
      5 * Math.sin(0.9 + 25195.624 * t) +
      5 * Math.sin(2.32 - 7700.3895 * t) +
      5 * Math.sin(3.88 + 8956.9934 * t) +
      5 * Math.sin(0.49 + 7771.3771 * t);
    return v;
  }

  /** Apparent Moon−Sun elongation. */
  static msaLon(t: number, mn: number, sn: number): number {
    return ShouXingUtil.mLon(t, mn) + -0.0000034 - (ShouXingUtil.eLon(t, sn) + gxcSunLon(t) + PI);
  }

  /** Time (centuries) at which the elongation is w, to full precision. */
  static msaLonT(w: number): number {
    let v = MEAN_ELONGATION_RATE;
    let t = (w + 1.08472) / v;
    t += (w - ShouXingUtil.msaLon(t, 3, 3)) / v;
    v = ShouXingUtil.mv(t) - ShouXingUtil.ev(t);
    t += (w - ShouXingUtil.msaLon(t, 20, 10)) / v;
    t += (w - ShouXingUtil.msaLon(t, -1, 60)) / v;
    return t;
  }

  /** Time (centuries) at which the elongation is w, with a short Moon series and the short Sun formula. */
  static msaLonT2(w: number): number {
    const v = MEAN_ELONGATION_RATE;
    let t = (w + 1.08472) / v;
    let t2 = t * t;
    t -=
      (-0.00003309 * t2 +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
        0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
      v;
    t2 = t * t;
    const l =
      ShouXingUtil.mLon(t, 20) -
      (4.8950632 +
        628.3319653318 * t +
        0.000005297 * t2 +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
        0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
        20.5 / RAD);
    const speed =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t2) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    return t + (w - l) / speed;
  }

  /** Day number of the new moon at elongation w, precise method. */
  static shuoHigh(w: number): number {
    let t = ShouXingUtil.msaLonT2(w) * 36525;
    t = t - ShouXingUtil.dtT(t) + ONE_THIRD;
    const s = fmod(t + 0.5, 1) * SECOND_PER_DAY;
    // Near midnight the day depends on the last seconds: redo with the full series.
    if (s < 1800 || s > SECOND_PER_DAY - 1800) {
      t = ShouXingUtil.msaLonT(w) * 36525 - ShouXingUtil.dtT(t) + ONE_THIRD;
    }
    return t;
  }

  /** Day number of the new moon at elongation w, low-precision method. */
  static shuoLow(w: number): number {
    const v = MEAN_ELONGATION_RATE;
    let t = (w + 1.08472) / v;
    t -=
      (-0.0000331 * t * t +
        0.10976 * Math.cos(0.785 + 8328.6914 * t) +
        0.02224 * Math.cos(0.187 + 7214.0629 * t) -
        0.03342 * Math.cos(4.669 + 628.3076 * t)) /
        v +
      (32 * (t + 1.8) * (t + 1.8) - 20) / SECOND_PER_DAY / 36525;
    return t * 36525 + ONE_THIRD;
  }

  /** Day number of the new moon of the mean lunation nearest a day number. */
  static calcShuo(d: number): number {
    const x = d + J2000;
    const a = x + 14;
    const k = Math.floor((a - 2451551) / SYNODIC_MONTH);
    const first = SHUO_KB[0] ?? 0;
    if (x < first - 14 || x >= 2436935) return Math.floor(ShouXingUtil.shuoHigh(k * PI_2) + 0.5);
    const end = SHUO_KB[SHUO_KB.length - 1] ?? 0;
    if (x < end - 14) {
      let i = 0;
      while (i + 2 < SHUO_KB.length - 1 && a >= (SHUO_KB[i + 2] ?? 0)) i += 2;
      const s = SHUO_KB[i] ?? 0;
      const p = SHUO_KB[i + 1] ?? 0;
      let r = Math.floor(s + p * Math.floor((a - s) / p) + 0.5);
      if (r === 1683460) r += 1;
      return r - J2000;
    }
    const r = Math.floor(ShouXingUtil.shuoLow(k * PI_2) + 0.5);
    const c = NEW_MOON_CORRECTIONS.charAt(Math.floor((x - 1947154) / SYNODIC_MONTH));
    return c === '1' ? r + 1 : c === '2' ? r - 1 : r;
  }

  /** Day number (Beijing time, with fraction) at which the Sun's apparent longitude is w radians. */
  static qiDay(w: number): number {
    let t = (w - 1.75347 - PI) / 628.3319653318;
    t += (w - ShouXingUtil.saLon(t, 10)) / ShouXingUtil.ev(t);
    t += (w - ShouXingUtil.saLon(t, -1)) / ShouXingUtil.ev(t);
    const d = t * 36525;
    return d + ONE_THIRD - ShouXingUtil.dtCalc(d / 365.2425 + 2000) / SECOND_PER_DAY;
  }
}
