// The curated book lists ("精选书单") of the audio-book and e-book modules: each list gathers
// library books under groups, with a reason for each book; the month's list of a module is its
// first list.
//
// Shape:
//   bookLists(): BookListSeed[]   ids 4001..4006; 4001-4003 audio books, 4004-4006 e-books
//   bookIdsOf(list): number[]     every book of the list, group by group
//
// Notable records: 4003 has no groups at all (an empty list); 4002 carries no `useNum`; the
// second book of 4001's first group has an empty reason and 4004's last one none at all.
import { registerSeed } from '../state'
import { AUDIO_MODULE, EBOOK_MODULE } from './library'

const COVERS = '/demo-pages/library'

export interface ListedBook {
  productId: number
  reason?: string
}

export interface BookListGroup {
  categoryName: string
  books: ListedBook[]
}

export interface BookListSeed {
  id: number
  moduleId: number
  listName: string
  listBrief: string
  listImgUrl: string
  useNum?: number
  groups: BookListGroup[]
}

type Row = [number, string, string, number | undefined, [string, [number, string?][]][]]

const ROWS: Row[] = [
  [
    AUDIO_MODULE,
    '睡前听一本好书',
    '十来分钟一集，伴你安然入睡。',
    1286,
    [
      [
        '国学经典',
        [
          [201, '原文朗读，字正腔圆，睡前听最安神。'],
          [202, ''],
          [208, '兵法讲成故事，一听就懂。'],
        ],
      ],
      [
        '诗词雅韵',
        [
          [205, '三百首一一读来，韵味十足。'],
          [209, '童蒙经典，大人听也有收获。'],
        ],
      ],
    ],
  ],
  [
    AUDIO_MODULE,
    '通勤路上的经典',
    '地铁上、开车时，把碎片时间用起来。',
    undefined,
    [
      [
        '历史故事',
        [
          [203, '评书的味道，一路听到站。'],
          [210, '太史公笔下的人物，个个鲜活。'],
        ],
      ],
      [
        '职场与生活',
        [
          [211, '三十六个问题，句句实用。'],
          [206, '管好钱，从听懂开始。'],
          [212, '换个角度看世界。'],
        ],
      ],
    ],
  ],
  [AUDIO_MODULE, '十本必听名著', '编辑正在挑选，敬请期待。', 0, []],
  [
    EBOOK_MODULE,
    '假期阅读书单',
    '假期里，读几本能静下心的书。',
    932,
    [
      [
        '国学',
        [
          [301, '注释详尽，读得明白。'],
          [303, '心学入门的第一本。'],
        ],
      ],
      ['生活', [[306, '孩子和大人都能读。'], [305]]],
    ],
  ],
  [
    EBOOK_MODULE,
    '现代文学入门',
    '从这几本开始，走进文学。',
    418,
    [['诗词', [[308, '宋词之美。']]]],
  ],
  [
    EBOOK_MODULE,
    '一周读完的小书',
    '薄薄一本，一周读完。',
    207,
    [
      [
        '艺术',
        [
          [307, '构图的道理，一看就会。'],
          [309, '园林里的诗意。'],
        ],
      ],
    ],
  ],
]

const lists = registerSeed('bookLists', (): BookListSeed[] =>
  ROWS.map(([moduleId, listName, listBrief, useNum, groups], i) => ({
    id: 4001 + i,
    moduleId,
    listName,
    listBrief,
    listImgUrl: `${COVERS}/list-${(i % 3) + 1}.jpg`,
    ...(useNum === undefined ? {} : { useNum }),
    groups: groups.map(([categoryName, books]) => ({
      categoryName,
      books: books.map(([productId, reason]) =>
        reason === undefined ? { productId } : { productId, reason },
      ),
    })),
  })),
)

export function bookLists(): BookListSeed[] {
  return lists()
}

export function bookIdsOf(list: BookListSeed): number[] {
  return list.groups.flatMap((g) => g.books.map((b) => b.productId))
}
