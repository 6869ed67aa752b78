// The mall's one catalogue: the goods that the course details and the live series list
// (demo/seed/courseDetails.ts `goods`, demo/seed/liveLessons.ts `seriesGoods`), each with one
// specification, and the storefront's own picks with several. Stock lives here and goes down as
// orders are paid, so a reset starts it again.
//
// Notable records, all in the class "精选":
//   9001  payType 3, shipped (`type` 2), three pictures; specifications over 香型 × 规格 where
//         "艾草,大盒" is missing, "沉香,小盒" has stock 0, one names 规格 before 香型 in its
//         `attributeDesc`, two are marked default (the later one, "艾草,小盒", is preselected),
//         and the first has no picture of its own; the description carries a script, event
//         attributes, `style` and `class`, which the client must not run or keep
//   9002  payType 1, not shipped (`type` 1, no address), freight "8.00", no description,
//         no specification marked default
//   9003  payType 2, shipped
//   9004  no specifications at all: nothing to buy
// The class "周边" holds no goods.
import { registerSeed } from '../state'
import { goods as courseGoods, type GoodsInfo } from './courseDetails'
import { courses, liveSeries } from './courses'
import { seriesGoods } from './liveLessons'

export interface GoodsClass {
  id: number
  goodsClass: string
}

export interface SubAttribute {
  id: number
  name: string
}

export interface GoodsAttribute {
  id: number
  name: string
  subAttribute: SubAttribute[]
}

export interface GoodsSpecification {
  id: number
  /** JSON text: [{pid, subId}, ...] in the order the label reads */
  attributeDesc: string
  pecificationImg: string
  showPrice: number
  showContribution: number
  goodsCount: number
  isDefault: number
}

export interface MallGood extends GoodsInfo {
  classId: number
  img: string
  postFree: number
  freight: string
  /** 2 shipped goods that need an address; other values need none */
  type: number
  characteristic?: string
  attributeList: GoodsAttribute[]
  specifications: GoodsSpecification[]
}

export const GOODS_CLASSES: readonly GoodsClass[] = [
  { id: 1, goodsClass: '精选' },
  { id: 2, goodsClass: '讲义' },
  { id: 3, goodsClass: '文具' },
  { id: 4, goodsClass: '典籍' },
  { id: 5, goodsClass: '周边' },
]

const COVERS = '/demo-pages/covers'

const pairs = (...p: [pid: number, subId: number][]) =>
  JSON.stringify(p.map(([pid, subId]) => ({ pid, subId })))

function spec(
  id: number,
  attributeDesc: string,
  showPrice: number,
  showContribution: number,
  goodsCount: number,
  extra: Partial<GoodsSpecification> = {},
): GoodsSpecification {
  return {
    id,
    attributeDesc,
    pecificationImg: '',
    showPrice,
    showContribution,
    goodsCount,
    isDefault: 0,
    ...extra,
  }
}

function ownGoods(): MallGood[] {
  const incense = [
    spec(90011, pairs([1, 101], [2, 201]), 30, 100, 8, { isDefault: 1 }),
    spec(90012, pairs([1, 101], [2, 202]), 45, 150, 2, {
      pecificationImg: `${COVERS}/course-2.jpg`,
    }),
    spec(90013, pairs([1, 102], [2, 201]), 30, 100, 0, {
      pecificationImg: `${COVERS}/course-3.jpg`,
    }),
    spec(90014, pairs([2, 202], [1, 102]), 45, 150, 5, {
      pecificationImg: `${COVERS}/course-4.jpg`,
    }),
    spec(90015, pairs([1, 103], [2, 201]), 28, 90, 3, {
      isDefault: 1,
      pecificationImg: `${COVERS}/course-5.jpg`,
    }),
  ]
  const courseware = [
    spec(90021, pairs([3, 301]), 20, 0, 99),
    spec(90022, pairs([3, 302]), 35, 0, 99),
  ]
  const bookmark = [
    spec(90031, pairs([4, 401]), 0, 60, 20, { isDefault: 1 }),
    spec(90032, pairs([4, 402]), 0, 80, 10, { pecificationImg: `${COVERS}/course-9.jpg` }),
  ]
  return [
    {
      id: 9001,
      classId: 1,
      name: '五行香薰礼盒',
      desc: '三种香型，两种盒装',
      showImg: `${COVERS}/course-1.jpg`,
      img: [1, 6, 11].map((n) => `${COVERS}/course-${n}.jpg`).join(','),
      payType: 3,
      showPrice: 30,
      showContribution: 100,
      postFree: 1,
      freight: '0.00',
      type: 2,
      characteristic:
        '<p class="lead" style="color:red">天然香材，手工调制。</p>' +
        `<img src="${COVERS}/banner-1.jpg" width="120" style="width:40px" onerror="alert(1)">` +
        '<script>alert("mall")</script>' +
        '<p onclick="alert(2)">点燃后香气可持续四小时。</p>' +
        `<img src="${COVERS}/banner-2.jpg">`,
      attributeList: [
        {
          id: 1,
          name: '香型',
          subAttribute: [
            { id: 101, name: '檀香' },
            { id: 102, name: '沉香' },
            { id: 103, name: '艾草' },
          ],
        },
        {
          id: 2,
          name: '规格',
          subAttribute: [
            { id: 201, name: '小盒' },
            { id: 202, name: '大盒' },
          ],
        },
      ],
      specifications: incense,
    },
    {
      id: 9002,
      classId: 1,
      name: '命理入门电子课件',
      desc: '下单后在线发放，无需收货',
      showImg: `${COVERS}/course-7.jpg`,
      img: `${COVERS}/course-7.jpg`,
      payType: 1,
      showPrice: 20,
      showContribution: 0,
      postFree: 2,
      freight: '8.00',
      type: 1,
      attributeList: [
        {
          id: 3,
          name: '版本',
          subAttribute: [
            { id: 301, name: '标准版' },
            { id: 302, name: '精编版' },
          ],
        },
      ],
      specifications: courseware,
    },
    {
      id: 9003,
      classId: 1,
      name: '贡献值兑换书签',
      desc: '黄铜书签，贡献值兑换',
      showImg: `${COVERS}/course-8.jpg`,
      img: [8, 9].map((n) => `${COVERS}/course-${n}.jpg`).join(','),
      payType: 2,
      showPrice: 0,
      showContribution: 60,
      postFree: 1,
      freight: '0.00',
      type: 2,
      characteristic: '<p>每枚书签附收藏卡一张。</p>',
      attributeList: [
        {
          id: 4,
          name: '款式',
          subAttribute: [
            { id: 401, name: '青竹' },
            { id: 402, name: '墨梅' },
          ],
        },
      ],
      specifications: bookmark,
    },
    {
      id: 9004,
      classId: 1,
      name: '节气挂历（预售）',
      desc: '规格未定，暂不可购买',
      showImg: `${COVERS}/course-10.jpg`,
      img: `${COVERS}/course-10.jpg`,
      payType: 1,
      showPrice: 25,
      showContribution: 0,
      postFree: 1,
      freight: '0.00',
      type: 2,
      attributeList: [],
      specifications: [],
    },
  ]
}

// A listed good's class by what it is.
function classOf(name: string): number {
  if (name.includes('讲义')) return 2
  if (name.includes('笔记本') || name.includes('手账')) return 3
  return 4
}

// A good that a course or a series lists: shipped, one "标准装" specification at its own price.
function listedGood(good: GoodsInfo): MallGood {
  const attributeId = 50
  const subId = 5001
  return {
    ...good,
    classId: classOf(good.name),
    img: good.showImg,
    postFree: 1,
    freight: '0.00',
    type: 2,
    characteristic: `<p>${good.desc}。</p>`,
    attributeList: [
      { id: attributeId, name: '规格', subAttribute: [{ id: subId, name: '标准装' }] },
    ],
    specifications: [
      spec(
        good.id * 10 + 1,
        pairs([attributeId, subId]),
        good.showPrice,
        good.showContribution,
        50,
        {
          isDefault: 1,
        },
      ),
    ],
  }
}

const catalogue = registerSeed('mallGoods', (): MallGood[] => [
  ...ownGoods(),
  ...courses().flatMap((c) => courseGoods(c.id).map(listedGood)),
  ...liveSeries().flatMap((s) => seriesGoods(s.seriesId).map(listedGood)),
])

export function mallGoods(): MallGood[] {
  return catalogue()
}

export function findMallGood(id: number | string | undefined): MallGood | undefined {
  const wanted = String(id ?? '').trim()
  if (wanted === '') return undefined
  return catalogue().find((g) => String(g.id) === wanted)
}
