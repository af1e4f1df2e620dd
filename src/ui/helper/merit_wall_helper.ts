// The wall's own names, shown when the server has few; they never leave the device.
import { MeritWallInfo, NO_BIRTH_TIME } from '../../data/entity/merit_wall_info';

const TWO =
  '林溪 周朗 吴桐 郑宁 孙悦 钱程 冯远 陈默 褚云 卫然 蒋澄 沈岚 韩松 杨帆 朱颜 秦川 许诺 何夕 吕青 施恩 张弛 孔明 曹颖 严谨';
const THREE =
  '金玉成 魏清和 陶知远 姜怀瑾 戚若水 谢安然 邹晓岚 喻文博 柏子衿 水静怡 窦立新 章一鸣 云舒卷 苏景行 潘月华 葛长青 ' +
  '奚梦溪 范思齐 彭雪松 郎嘉禾 鲁守义 韦春晖 昌明远 马德昭 苗秀兰 凤鸣岐 花似锦 方正平 俞伯温 任晓东 袁慕白 柳含烟';

/** 24 names of two characters, then 32 of three, in this order. */
export const MERIT_WALL_NAME_LIST: readonly MeritWallInfo[] = [...TWO.split(' '), ...THREE.split(' ')].map(
  (name) => new MeritWallInfo(null, name, NO_BIRTH_TIME, 0, 0),
);

/** Typed by the joining overlay when it has no name. */
export const MERIT_FALLBACK_NAME = '福满堂';

export const MERIT_SLOGAN = '功德墙留名\n好运加持，功德无量';
