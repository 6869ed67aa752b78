// The region tree of the address and region screens: provinces › cities › areas with their
// region codes and index letters. The provinces come out of letter order, one letter is lower
// case and one province has no cities, as the service's own tree does.

interface AreaRecord {
  id: number
  areaid: string
  area: string
  initials: string
}
interface CityRecord {
  id: number
  cityid: string
  city: string
  initials: string
  areas?: AreaRecord[]
}
interface ProvinceRecord {
  id: number
  provinceid: string
  province: string
  initials: string
  cities?: CityRecord[]
}

type Areas = [code: string, name: string, initials: string][]
type Cities = [code: string, name: string, initials: string, areas: Areas][]

const TREE: [code: string, name: string, initials: string, cities: Cities | null][] = [
  [
    '330000',
    '浙江省',
    'Z',
    [
      [
        '330100',
        '杭州市',
        'H',
        [
          ['330106', '西湖区', 'X'],
          ['330102', '上城区', 'S'],
          ['330108', '滨江区', 'B'],
        ],
      ],
      [
        '330200',
        '宁波市',
        'N',
        [
          ['330203', '海曙区', 'H'],
          ['330212', '鄞州区', 'Y'],
        ],
      ],
    ],
  ],
  [
    '110000',
    '北京市',
    'B',
    [
      [
        '110100',
        '北京市',
        'B',
        [
          ['110101', '东城区', 'D'],
          ['110105', '朝阳区', 'C'],
          ['110108', '海淀区', 'H'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    'G',
    [
      [
        '440100',
        '广州市',
        'G',
        [
          ['440104', '越秀区', 'Y'],
          ['440106', '天河区', 'T'],
          ['440111', '白云区', 'B'],
          ['440105', '海珠区', 'H'],
        ],
      ],
      [
        '440300',
        '深圳市',
        'S',
        [
          ['440303', '罗湖区', 'L'],
          ['440304', '福田区', 'F'],
          ['440305', '南山区', 'N'],
        ],
      ],
      ['441900', '东莞市', 'D', []],
    ],
  ],
  [
    '340000',
    '安徽省',
    'A',
    [
      [
        '340100',
        '合肥市',
        'H',
        [
          ['340102', '瑶海区', 'Y'],
          ['340104', '蜀山区', 'S'],
        ],
      ],
    ],
  ],
  [
    '500000',
    '重庆市',
    'c',
    [
      [
        '500100',
        '重庆市',
        'C',
        [
          ['500103', '渝中区', 'Y'],
          ['500106', '沙坪坝区', 'S'],
        ],
      ],
    ],
  ],
  ['710000', '台湾省', 'T', null],
  [
    '350000',
    '福建省',
    'F',
    [
      [
        '350100',
        '福州市',
        'F',
        [
          ['350102', '鼓楼区', 'G'],
          ['350104', '仓山区', 'C'],
        ],
      ],
      [
        '350200',
        '厦门市',
        'X',
        [
          ['350203', '思明区', 'S'],
          ['350206', '湖里区', 'H'],
        ],
      ],
    ],
  ],
  [
    '120000',
    '天津市',
    'T',
    [
      [
        '120100',
        '天津市',
        'T',
        [
          ['120101', '和平区', 'H'],
          ['120116', '滨海新区', 'B'],
        ],
      ],
    ],
  ],
]

let nextId = 1

/** The tree as `/shop/address/locationList` answers it; record ids count up through the tree. */
export const LOCATION: ProvinceRecord[] = TREE.map(([provinceid, province, initials, cities]) => {
  const node: ProvinceRecord = { id: nextId++, provinceid, province, initials }
  if (cities)
    node.cities = cities.map(([cityid, city, cityInitials, areas]) => ({
      id: nextId++,
      cityid,
      city,
      initials: cityInitials,
      areas: areas.map(([areaid, area, areaInitials]) => ({
        id: nextId++,
        areaid,
        area,
        initials: areaInitials,
      })),
    }))
  return node
})

/** The names of a region by its three codes, or null when the codes do not form a path. */
export function regionNames(
  provinceId: string,
  cityId: string,
  areaId: string,
): { province: string; city: string; area: string } | null {
  const p = LOCATION.find((x) => x.provinceid === provinceId)
  const c = p?.cities?.find((x) => x.cityid === cityId)
  const a = c?.areas?.find((x) => x.areaid === areaId)
  return p && c && a ? { province: p.province, city: c.city, area: a.area } : null
}
