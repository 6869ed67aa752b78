// The zodiac and element tables of the chart page: an animal's picture, an element's colour class
// and picture. A value outside a table gets nothing.
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪'

export function zodiacPicture(animal: string | undefined): string {
  const i = animal && animal.length === 1 ? ANIMALS.indexOf(animal) : -1
  return i < 0 ? '' : `/static/images/shuxiang/${i + 1}@2x.png`
}

const ELEMENTS: Readonly<Record<string, string>> = {
  金: 'jin',
  木: 'mu',
  水: 'shui',
  火: 'huo',
  土: 'tu',
}

export function elementClass(element: string | undefined): string {
  const name = element === undefined ? undefined : ELEMENTS[element]
  return name ? `color-${name}` : ''
}

export function elementPicture(element: string | undefined): string {
  const name = element === undefined ? undefined : ELEMENTS[element]
  return name ? `/static/images/wuxing/${name}@2x.png` : ''
}

export const PILLAR_KEYS = ['year', 'month', 'day', 'time'] as const
export const SECTION_TYPES = ['basic', 'life', 'fine', 'max', 'flow'] as const
export type SectionType = (typeof SECTION_TYPES)[number]
