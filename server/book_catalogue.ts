// The library's catalogue: public-domain classics, each with a short introduction of our own. The shipped
// book lists under assets/books are written from it (scripts/gen_book_assets.ts), and the stand-in serves
// their download twins, the book pages and the covers from it.

export interface CatalogueBook {
  /**
   * Must stay unique across the whole catalogue: findBook stops at the first match, and the page
   * and cover paths carry nothing but this id. It is separate from the category ids, so '4201' is
   * both the book 开元占经 and the minor category 紫微斗数.
   */
  bookId: string;
  title: string;
  /**
   * Plain text, escaped when a page is built. It stands at the head of both the introduction page
   * and the contents page; bookListJson leaves it out.
   */
  intro: string;
}

/**
 * A second-level category. It holds no reference to its parent, which is why bookListJson takes
 * the major as a second argument and findBook returns it as well.
 */
export interface CatalogueMinor {
  minorCateId: string;
  /**
   * Shown after the major's name under a book's title, such as 命 · 八字 for book '3001'.
   */
  minorCateName: string;
  /** The file of its list, under assets/books/. */
  file: string;
  /**
   * Array order is the order of the rows in bookListJson; an empty array gives an empty data list.
   */
  books: CatalogueBook[];
}

export interface CatalogueMajor {
  /**
   * Not a running number: 命 has '3002', which is also the id of the book 滴天髓, so an id can only be
   * read together with its kind.
   */
  majorCateId: string;
  majorCateName: string;
  minors: CatalogueMinor[];
}

/**
 * Keeps the table below to one line per book. All three arguments are strings, so a swapped title
 * and intro would still compile.
 */
const b = (bookId: string, title: string, intro: string): CatalogueBook => ({ bookId, title, intro });

/**
 * The order here is the order of the lists and categories built from it. A new book needs an
 * unused bookId, and book_pages.test.ts expects exactly 23 books without a text, so adding another
 * such book changes that number too.
 */
export const BOOK_CATALOGUE: CatalogueMajor[] = [
  {
    majorCateId: '40',
    majorCateName: '善',
    minors: [
      {
        minorCateId: '4000',
        minorCateName: '善书',
        file: 'shan/shan_book_detail.json',
        books: [
          b('1001', '太上感应篇', '宋代流传的劝善之书，言语平直，讲善恶有报、修身自省的道理。'),
          b('1002', '文昌帝君阴骘文', '以积阴德为旨的短文，列举日常可行的善事，文字浅近易读。'),
          b('1003', '了凡四训', '明代袁了凡写给儿子的家训，分立命、改过、积善、谦德四篇。'),
          b('1004', '朱子治家格言', '清初朱柏庐所作，讲持家勤俭、待人宽厚，句句可作座右铭。'),
        ],
      },
    ],
  },
  {
    majorCateId: '41',
    majorCateName: '医',
    minors: [
      {
        minorCateId: '4100',
        minorCateName: '医书',
        file: 'yi/yi_book_detail.json',
        books: [
          b('1101', '黄帝内经·素问', '以问答体论阴阳五行与养生之道，是中医理论的源头之作。'),
          b('1102', '伤寒论', '东汉张仲景所著，以六经辨证论外感病，历代医家奉为经典。'),
          b('1103', '金匮要略', '张仲景论杂病的著作，方药简要，后世多有注本。'),
          b('1104', '神农本草经', '早期本草著作，记药三百余种，分上中下三品。'),
        ],
      },
    ],
  },
  {
    majorCateId: '3002',
    majorCateName: '命',
    minors: [
      {
        minorCateId: '4200',
        minorCateName: '八字',
        file: 'ming/bazi_book_detail.json',
        books: [
          b('3001', '渊海子平', '宋代徐升编撰，以日干为主论命，是子平之学的早期总集。'),
          b('3002', '滴天髓', '托名京图所作，言简意深，论干支生克与格局气势。'),
          b('3003', '子平真诠', '清代沈孝瞻所著，以月令用神立论，条理清楚。'),
          b('3004', '三命通会', '明代万民英所辑，卷帙浩繁，神煞与格局论述尤详。'),
          b('3005', '穷通宝鉴', '以日干配月令论调候，十天干逐月分说。'),
          b('3006', '神峰通考', '明代张楠所著，立病药之说，论命重在扶抑取用。'),
          b('3007', '命理约言', '清代陈素庵所撰，删繁就简，辨正前人格局之说。'),
          b('3008', '五行精纪', '宋代廖中辑录前代命书，保存了许多早期论法。'),
        ],
      },
      {
        minorCateId: '4201',
        minorCateName: '紫微斗数',
        file: 'ming/ziwei_book_detail.json',
        books: [
          b('3101', '紫微斗数全书', '托名陈希夷，论十四主星与十二宫，是斗数的基本典籍。'),
          b('3102', '紫微斗数骨髓赋', '以赋体概括斗数要诀，便于诵记。'),
        ],
      },
      {
        minorCateId: '4202',
        minorCateName: '七政四余',
        file: 'ming/qizheng_book_detail.json',
        books: [
          b('3201', '张果星宗', '七政四余之学的代表著作，以日月五星与四余论命。'),
          b('3202', '星学大成', '明代万民英所辑，汇集星命诸家之说。'),
        ],
      },
    ],
  },
  {
    majorCateId: '43',
    majorCateName: '相',
    minors: [
      {
        minorCateId: '4300',
        minorCateName: '地相',
        file: 'xiang/dixiang_book_detail.json',
        books: [
          b('4001', '葬书', '旧题郭璞所作，首言"气乘风则散，界水则止"，为堪舆名篇。'),
          b('4002', '撼龙经', '旧题杨筠松所作，以九星论山龙形势。'),
          b('4003', '青囊奥语', '杨筠松所传的理气口诀，文辞古奥。'),
        ],
      },
      {
        minorCateId: '4301',
        minorCateName: '人相',
        file: 'xiang/renxiang_book_detail.json',
        books: [
          b('4101', '麻衣神相', '流传最广的相书，论五官、气色与骨相。'),
          b('4102', '柳庄相法', '明代袁珙所传，重气色神情。'),
          b('4103', '冰鉴', '旧题曾国藩所作，从神骨、刚柔、容貌等处观人。'),
        ],
      },
      {
        minorCateId: '4302',
        minorCateName: '星相',
        file: 'xiang/xingxiang_book_detail.json',
        books: [
          b('4201', '开元占经', '唐代瞿昙悉达编，汇集古代天象记载与占辞。'),
          b('4202', '甘石星经', '战国甘德、石申星官之学的辑本，记星名与方位。'),
        ],
      },
    ],
  },
  {
    majorCateId: '44',
    majorCateName: '卜',
    minors: [
      {
        minorCateId: '4400',
        minorCateName: '易经',
        file: 'bu/yijing_book_detail.json',
        books: [
          b('5001', '周易', '六十四卦及卦爻辞，与十翼合为群经之首。'),
          b('5002', '周易本义', '南宋朱熹为周易所作的注，简明平实。'),
        ],
      },
      {
        minorCateId: '4401',
        minorCateName: '六爻',
        file: 'bu/liuyao_book_detail.json',
        books: [
          b('5101', '增删卜易', '清代野鹤老人所著，重实例，论纳甲六爻。'),
          b('5102', '卜筮正宗', '清代王洪绪所辑，订正旧说，条目分明。'),
          b('5103', '火珠林', '旧题麻衣道者所传，纳甲筮法的早期文本。'),
        ],
      },
      {
        minorCateId: '4402',
        minorCateName: '梅花易数',
        file: 'bu/meihua_book_detail.json',
        books: [b('5201', '梅花易数', '托名邵雍，以时间、数字、物象起卦，体用生克断事。')],
      },
      {
        minorCateId: '4403',
        minorCateName: '奇门遁甲',
        file: 'bu/qimen_book_detail.json',
        books: [
          b('5301', '烟波钓叟歌', '以歌诀概述奇门遁甲的布局与用法。'),
          b('5302', '奇门遁甲统宗', '明代汇编的奇门著作，图表较全。'),
        ],
      },
      {
        minorCateId: '4404',
        minorCateName: '大六壬',
        file: 'bu/daliu_book_detail.json',
        books: [
          b('5401', '大六壬指南', '明代陈公献所著，以课例讲解六壬。'),
          b('5402', '六壬大全', '汇集六壬诸家课法与占断。'),
        ],
      },
    ],
  },
];

/** Where the stand-in serves a book's page and cover (same origin as the app). */
export const bookPagePath = (bookId: string) => `/api/books/page/${bookId}`;
/**
 * The id goes into the path unencoded, so it has to stay URL-safe; '1001' gives
 * /api/books/cover/1001.svg.
 */
export const bookCoverPath = (bookId: string) => `/api/books/cover/${bookId}.svg`;

/** The list file of one minor category, in the shipped format. */
export function bookListJson(minor: CatalogueMinor, major: CatalogueMajor): { data: Record<string, string>[] } {
  // One flat row per book, with both category levels repeated on it so that a row can be read
  // alone. The caller must pass the major that holds the minor, as nothing here checks the pair.
  // Minor '4200' with major '3002' gives eight rows, the first for book '3001'.
  return {
    data: minor.books.map((book) => ({
      title: book.title,
      bookId: book.bookId,
      cover: bookCoverPath(book.bookId),
      link: bookPagePath(book.bookId),
      majorCateId: major.majorCateId,
      majorCateName: major.majorCateName,
      minorCateId: minor.minorCateId,
      minorCateName: minor.minorCateName,
    })),
  };
}

/**
 * Walks the tree down to the two category levels and drops the books and file names. 命 comes out
 * as '3002' with the minors '4200', '4201' and '4202'.
 */
export function categoryJson(): { data: Record<string, unknown>[] } {
  return {
    data: BOOK_CATALOGUE.map((major) => ({
      majorCateId: major.majorCateId,
      majorCateName: major.majorCateName,
      minors: major.minors.map((m) => ({ minorCateId: m.minorCateId, minorCateName: m.minorCateName })),
    })),
  };
}

/**
 * Searches the tree in catalogue order and returns the book with both its parents, which the book
 * pages need for their subtitle. The three are the catalogue's own objects, not copies, so
 * changing one changes it for later callers. '3202' gives 星学大成 with minor '4202' and major '3002'.
 */
export function findBook(bookId: string): { book: CatalogueBook; minor: CatalogueMinor; major: CatalogueMajor } | null {
  for (const major of BOOK_CATALOGUE)
    for (const minor of major.minors)
      for (const book of minor.books) if (book.bookId === bookId) return { book, minor, major };
  // The comparison is exact, so an unknown id ends here and callers have to handle null.
  return null;
}
