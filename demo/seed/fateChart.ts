// Birth records and groups of the fate chart tool, per user, and the tables the chart needs that
// the calendar library lacks: the bone weights (称骨) with their verses, and fixed texts.
import { registerSeed } from '../state'

export interface FateGroup {
  id: number
  uid: number
  groupName: string
}

export interface FateRecord {
  id: number
  uid: number
  groupId: number
  userName: string
  userSex: string
  birthdayYear: number
  birthdayMonth: number
  birthdayDay: number
  birthdayTime: number
  birthdayMinute: number
  birthdayType: number
  userRemark: string
}

export interface FateBook {
  groups: FateGroup[]
  records: FateRecord[]
  nextId: number
}

const DEMO_UID = 10001

function seedRecords(): FateRecord[] {
  const base = { uid: DEMO_UID, userRemark: '' }
  // Enough records in the family group for a second page.
  const names = ['赵一', '钱二', '孙三', '周四', '吴五', '郑六', '冯七', '陈八', '褚九', '卫十']
  const rows: Omit<FateRecord, 'id' | 'uid' | 'userRemark'>[] = []
  names.forEach((userName, i) =>
    rows.push({
      groupId: 1,
      userName,
      userSex: i % 2 ? '女' : '男',
      birthdayYear: 1970 + i * 3,
      birthdayMonth: 1 + i,
      birthdayDay: 5 + i,
      birthdayTime: i * 2,
      birthdayMinute: 5,
      birthdayType: 1,
    }),
  )
  // the list shows the newest first: these three lead it
  rows.push(
    // solar, full time
    {
      groupId: 1,
      userName: '张三',
      userSex: '男',
      birthdayYear: 1990,
      birthdayMonth: 5,
      birthdayDay: 3,
      birthdayTime: 10,
      birthdayMinute: 30,
      birthdayType: 1,
    },
    // hour not given
    {
      groupId: 1,
      userName: '李四',
      userSex: '女',
      birthdayYear: 1985,
      birthdayMonth: 11,
      birthdayDay: 20,
      birthdayTime: -1,
      birthdayMinute: 0,
      birthdayType: 1,
    },
    // lunar input
    {
      groupId: 2,
      userName: '王五',
      userSex: '男',
      birthdayYear: 2001,
      birthdayMonth: 8,
      birthdayDay: 15,
      birthdayTime: 23,
      birthdayMinute: 10,
      birthdayType: 2,
    },
  )
  return rows.map((r, i) => ({ ...base, ...r, id: i + 1 }))
}

export const fateBook = registerSeed<FateBook>('fateChart', () => {
  const records = seedRecords()
  return {
    groups: [
      { id: 1, uid: DEMO_UID, groupName: '家人' },
      { id: 2, uid: DEMO_UID, groupName: '朋友' },
      // an empty group: its delete warns without the records line
      { id: 3, uid: DEMO_UID, groupName: '同事' },
    ],
    records,
    nextId: 100,
  }
})

export const FATE_TYPES = [
  { code: 'basic', name: '基本信息' },
  { code: 'life', name: '基本排盘' },
  { code: 'fine', name: '专业细盘' },
  { code: 'max', name: '大运' },
  { code: 'flow', name: '流年' },
  { code: 'remark', name: '评语' },
]

// Bone weights in qian (tenths of a liang): year by stem-branch, lunar month, lunar day, hour branch.
export const BONE_YEAR: Readonly<Record<string, number>> = Object.fromEntries(
  (
    '甲子12 乙丑9 丙寅6 丁卯7 戊辰12 己巳5 庚午9 辛未8 壬申7 癸酉8 甲戌15 乙亥9 丙子16 丁丑8 戊寅8 ' +
    '己卯19 庚辰12 辛巳6 壬午8 癸未7 甲申5 乙酉15 丙戌6 丁亥16 戊子15 己丑7 庚寅9 辛卯12 壬辰10 ' +
    '癸巳7 甲午15 乙未6 丙申5 丁酉14 戊戌14 己亥9 庚子7 辛丑7 壬寅9 癸卯12 甲辰8 乙巳7 丙午13 ' +
    '丁未5 戊申14 己酉5 庚戌9 辛亥17 壬子5 癸丑7 甲寅12 乙卯8 丙辰8 丁巳6 戊午19 己未6 庚申8 ' +
    '辛酉16 壬戌10 癸亥6'
  )
    .split(' ')
    .map((e) => [e.slice(0, 2), Number(e.slice(2))]),
)
export const BONE_MONTH = [6, 7, 18, 9, 5, 16, 9, 15, 18, 8, 9, 5]
export const BONE_DAY = [
  5, 10, 8, 15, 16, 15, 8, 16, 8, 16, 9, 17, 8, 17, 10, 8, 9, 18, 5, 15, 10, 9, 8, 9, 15, 18, 7, 8,
  16, 6,
]
export const BONE_HOUR = [16, 6, 7, 10, 9, 16, 10, 8, 8, 9, 6, 6]

// Verses of the demo by weight band (in qian); the service's real verse book is not ours to ship.
const VERSES: readonly { upTo: number; top: string; down: string; remark: string }[] = [
  { upTo: 29, top: '身寒骨冷苦伶仃', down: '此命推来行乞人', remark: '早年辛苦，晚景渐宽。' },
  { upTo: 39, top: '劳劳碌碌苦中求', down: '东奔西走何日休', remark: '勤能补拙，中年有成。' },
  { upTo: 49, top: '得宽怀处且宽怀', down: '何用双眉皱不开', remark: '' },
  { upTo: 59, top: '一世荣华事事通', down: '不须劳碌自亨通', remark: '衣食无忧，家道兴隆。' },
  { upTo: 99, top: '此命推来福不轻', down: '自成自立显门庭', remark: '' },
]

export function boneVerse(weight: number) {
  const { top, down, remark } = VERSES.find((v) => weight <= v.upTo) ?? VERSES[VERSES.length - 1]
  return { top, down, remark }
}

// Texts no calendar rule gives; the demo shows them as they stand.
export const LIFE_TRAITS = { ai1: '性格温和，待人真诚。', ai2: '做事踏实，善于积累。', ai3: '' }
export const SEX_TEXTS: Readonly<Record<string, { userSex1: string; userSex2: string }>> = {
  男: { userSex1: '乾造', userSex2: '男命' },
  女: { userSex1: '坤造', userSex2: '女命' },
}
