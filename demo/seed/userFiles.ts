// Consulted-person files of the demo users. 10001 has a default file, one without a birth time
// and one whose name holds the query's own separators; 10003 has 25 (the list shows 20); 10004
// has files but none marked as the default; 10005 has none.
import { registerSeed } from '../state'

export interface UserFile {
  id: number
  uid: number
  fileName: string
  fileSex: number
  fileBirthDate: string
  fileBirthTime: string
  fileBirthLocation: string
  /** 1 the default file, 2 not */
  isDefault: number
  filePhone: string
}

type Row = [uid: number, name: string, sex: number, date: string, time: string, place: string]

const ROWS: Row[] = [
  [10001, '青衫客', 1, '1990-03-15', '08:30', '浙江省 杭州市 西湖区'],
  [10001, '林小满', 2, '1993-11-02', '', '广东省 广州市 白云区'],
  [10001, '何&安=宁#', 2, '2018-06-01', '23:10', '广东省 广州市 白云区'],
  ...Array.from({ length: 25 }, (_, i): Row => [
    10003,
    `档案${i + 1}`,
    (i % 2) + 1,
    `19${70 + i}-01-0${(i % 9) + 1}`,
    i % 3 === 0 ? '' : `${String(i % 24).padStart(2, '0')}:00`,
    '浙江省 杭州市 西湖区',
  ]),
  [10004, '岚山', 1, '1985-07-20', '06:00', '浙江省 杭州市 西湖区'],
  [10004, '岚母', 2, '1960-02-11', '', '浙江省 杭州市 西湖区'],
]

const DEFAULT_OF: Readonly<Record<number, string>> = { 10001: '青衫客', 10003: '档案1' }

export const userFiles = registerSeed('userFiles', (): UserFile[] =>
  ROWS.map(([uid, fileName, fileSex, fileBirthDate, fileBirthTime, fileBirthLocation], i) => ({
    id: 1001 + i,
    uid,
    fileName,
    fileSex,
    fileBirthDate,
    fileBirthTime,
    fileBirthLocation,
    isDefault: DEFAULT_OF[uid] === fileName ? 1 : 2,
    filePhone: '',
  })),
)

/** The user's files, newest first, as the list shows them. */
export function filesOf(uid: number): UserFile[] {
  return userFiles()
    .filter((f) => f.uid === uid)
    .sort((a, b) => b.id - a.id)
}

export function fileOf(uid: number, id: unknown): UserFile | undefined {
  return userFiles().find((f) => f.uid === uid && String(f.id) === String(id ?? '').trim())
}
