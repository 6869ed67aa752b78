// The choices of the personal data screen: education, and the two-level industry and position
// trees. The pickers open at the records numbered "1" › "14" (industries) and "1" › "2"
// (positions), so both paths exist; record ids differ from those numbers on purpose.

export interface Education {
  id: number
  name: string
}

export interface Industry {
  id: number
  industryNo: string
  industryName: string
  list?: Industry[]
}

export interface Position {
  id: number
  professionNo: string
  positionName: string
  list?: Position[]
}

export const EDUCATION: readonly Education[] = [
  { id: 1, name: '初中及以下' },
  { id: 2, name: '高中' },
  { id: 3, name: '大专' },
  { id: 4, name: '本科' },
  { id: 5, name: '硕士' },
  { id: 6, name: '博士' },
]

type Tree = [no: string, name: string, children: [no: string, name: string][]][]

const INDUSTRIES: Tree = [
  [
    '1',
    '信息技术',
    [
      ['11', '软件开发'],
      ['12', '互联网'],
      ['13', '通信'],
      ['14', '人工智能'],
    ],
  ],
  [
    '2',
    '金融',
    [
      ['21', '银行'],
      ['22', '证券'],
      ['23', '保险'],
    ],
  ],
  [
    '3',
    '教育',
    [
      ['31', '中小学教育'],
      ['32', '高等教育'],
      ['33', '职业培训'],
    ],
  ],
  [
    '4',
    '文化传媒',
    [
      ['41', '出版'],
      ['42', '影视'],
    ],
  ],
]

const POSITIONS: Tree = [
  [
    '1',
    '技术',
    [
      ['1', '前端工程师'],
      ['2', '后端工程师'],
      ['3', '测试工程师'],
    ],
  ],
  [
    '2',
    '管理',
    [
      ['1', '项目经理'],
      ['2', '部门主管'],
    ],
  ],
  [
    '3',
    '自由职业',
    [
      ['1', '咨询师'],
      ['2', '作家'],
    ],
  ],
]

function tree<T>(rows: Tree, node: (id: number, no: string, name: string, list?: T[]) => T): T[] {
  let id = 100
  return rows.map(([no, name, children]) => {
    const own = ++id
    return node(
      own,
      no,
      name,
      children.map(([childNo, childName]) => node(own * 100 + Number(childNo), childNo, childName)),
    )
  })
}

export const INDUSTRY_TREE: readonly Industry[] = tree<Industry>(
  INDUSTRIES,
  (id, industryNo, industryName, list) => ({ id, industryNo, industryName, ...(list && { list }) }),
)

export const POSITION_TREE: readonly Position[] = tree<Position>(
  POSITIONS,
  (id, professionNo, positionName, list) => ({
    id,
    professionNo,
    positionName,
    ...(list && { list }),
  }),
)

/** A second-level record by its id, with the name the profile shows. */
export function industryById(id: string): Industry | undefined {
  return INDUSTRY_TREE.flatMap((i) => i.list ?? []).find((i) => String(i.id) === id)
}

export function positionById(id: string): Position | undefined {
  return POSITION_TREE.flatMap((p) => p.list ?? []).find((p) => String(p.id) === id)
}

export function educationById(id: string): Education | undefined {
  return EDUCATION.find((e) => String(e.id) === id)
}
