// The content of the wealth report's closing card: the notes, the two recommended classics and what a tap does.
import { BookDetail } from '../../book/model/book_detail';
import { imageHostUrl } from '../../utils/image_host';

/** Where the classics' pages live (a setting); the paths under it are fixed. */
export const WEALTH_BOOK_SETTINGS = { host: '/api' };

export const WEALTH_NOTES =
  '1. 命运的层次和财富的大小受到多种时空因素的综合影响，出生时刻只是其中一环。本报告从命局五行的强弱、十神的分布与' +
  '干支的流通来观察财星的位置与能量，所得只是一种看待财富的角度，并非对收入的断言。家庭、时代、所学与个人的努力，' +
  '同样左右一生的财路。\n\n' +
  '2. 关于个人生活中的财富，我们建议坚持以下人生观：财富是生活的工具而非目的，取之有道，用之有度；量力而行，不贪' +
  '一时之快；勤于学习与积累，善待家人与身边的人。心态平和、脚踏实地，才是细水长流的财富之道。\n';

export const BOOKS_TITLE = '向大家推荐两篇讲述命运价值观的经典：';
export const SUGGESTION_NOTE = '*关于本财富报告，有任何建议与意见，欢迎向我们提交。您的建议是我们产品不断优化的动力。';
export const FOOT_NOTES = ['报告内容基于干支的学术性解读', '内容信息仅供娱乐参考，不作为完全判断依据'] as const;
export const WEALTH_SUGGESTION_SOURCE = 'lunCai';

function book(title: string, bookId: string, cover: string, path: string): BookDetail {
  const b = new BookDetail();
  b.title = title;
  b.bookId = bookId;
  b.cover = imageHostUrl(cover);
  b.link = `${WEALTH_BOOK_SETTINGS.host.replace(/\/$/, '')}${path}`;
  b.majorCateId = '3002';
  b.majorCateName = '命';
  b.minorCateId = '4200';
  b.minorCateName = '八字';
  return b;
}

/** The two classics, always in this order. */
export function wealthBooks(): BookDetail[] {
  return [
    book('渊海子平', '3006', 'book_cover_yuanhaiziping.webp', '/book/Yuanhaiziping/3_1_1.html'),
    book('穷通宝鉴', '3007', 'book_cover_qiongtongbaojian.webp', '/book/Qiongtongbaojian/3_1_4.html'),
  ];
}

export interface BookTapPorts {
  click(name: string, params: { type: string }): void;
  open(query: { url: string; title: string; isShowAppBar: '0' }): void;
}

/** One event for every tap; the web page only when the book has a link. */
export function tapBook(b: Pick<BookDetail, 'title' | 'link'>, ports: BookTapPorts): void {
  const title = b.title ?? '';
  ports.click('ancient_read_click', { type: title });
  if (b.link) ports.open({ url: b.link, title, isShowAppBar: '0' });
}
