// The three steps of the region choice: the lettered groups each step lists, and what a choice
// or a tap on a step header does to the choice so far.
import type { Location } from '@/common/location'

export interface IndexItem {
  text: string
  name: string
}

export interface IndexGroup {
  letter: string
  data: IndexItem[]
}

/**
 * Groups nodes by their index letter: letters in character-code order (capitals before small
 * letters), nodes of one letter in the order the tree gives them.
 */
export function indexGroups<T>(
  nodes: readonly T[] | undefined,
  keys: { initials: keyof T; code: keyof T; name: keyof T },
): IndexGroup[] {
  const byLetter = new Map<string, IndexItem[]>()
  for (const node of nodes ?? []) {
    const letter = String(node[keys.initials] ?? '')
    const items = byLetter.get(letter) ?? []
    items.push({ text: String(node[keys.name] ?? ''), name: String(node[keys.code] ?? '') })
    byLetter.set(letter, items)
  }
  return [...byLetter.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter, data: byLetter.get(letter)! }))
}

export type Step = 0 | 1 | 2

export interface RegionChoice {
  type: Step
  provincesId: string
  provinces: string
  citiesId: string
  cities: string
  areasId: string
  areas: string
}

export const NO_CHOICE: RegionChoice = {
  type: 0,
  provincesId: '',
  provinces: '',
  citiesId: '',
  cities: '',
  areasId: '',
  areas: '',
}

/** The groups the current step lists; a province without cities or a city without areas gives none. */
export function stepGroups(tree: Location, choice: RegionChoice): IndexGroup[] {
  if (choice.type === 0) {
    return indexGroups(tree, { initials: 'initials', code: 'provinceid', name: 'province' })
  }
  const province = tree.find((p) => p.provinceid === choice.provincesId)
  if (choice.type === 1) {
    return indexGroups(province?.cities, { initials: 'initials', code: 'cityid', name: 'city' })
  }
  const city = province?.cities?.find((c) => c.cityid === choice.citiesId)
  return indexGroups(city?.areas, { initials: 'initials', code: 'areaid', name: 'area' })
}

/** A tapped item sets the step's choice and moves on; in the area step it replaces the area. */
export function choose(choice: RegionChoice, item: IndexItem): RegionChoice {
  if (choice.type === 0) return { ...choice, type: 1, provincesId: item.name, provinces: item.text }
  if (choice.type === 1) return { ...choice, type: 2, citiesId: item.name, cities: item.text }
  return { ...choice, areasId: item.name, areas: item.text }
}

/** The province header starts over. */
export function backToProvinces(): RegionChoice {
  return { ...NO_CHOICE }
}

/** The city header keeps the province and shows its cities again; null before a province. */
export function backToCities(choice: RegionChoice): RegionChoice | null {
  if (choice.provinces === '') return null
  return { ...choice, type: 1, citiesId: '', cities: '', areasId: '', areas: '' }
}

export function isComplete(choice: RegionChoice): boolean {
  return choice.provinces !== '' && choice.cities !== '' && choice.areas !== ''
}
