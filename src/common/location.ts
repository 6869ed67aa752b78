// The service's region tree (province › city › area, each with a region code and an index
// letter) and the node list the three-level region picker works on.
import { api } from './api'

export interface LocationArea {
  id: number
  areaid: string
  area: string
  initials: string
}

export interface LocationCity {
  id: number
  cityid: string
  city: string
  initials: string
  areas?: LocationArea[]
}

export interface LocationProvince {
  id: number
  provinceid: string
  province: string
  initials: string
  cities?: LocationCity[]
}

export type Location = LocationProvince[]

export interface RegionNode {
  id: number
  code: string
  name: string
  children: RegionNode[]
}

/** Picker nodes in the service's own order; a missing `cities` or `areas` gives no children. */
export function regionNodes(tree: Location): RegionNode[] {
  return tree.map((p) => ({
    id: p.id,
    code: p.provinceid,
    name: p.province,
    children: (p.cities ?? []).map((c) => ({
      id: c.id,
      code: c.cityid,
      name: c.city,
      children: (c.areas ?? []).map((a) => ({
        id: a.id,
        code: a.areaid,
        name: a.area,
        children: [],
      })),
    })),
  }))
}

/** The tree as the service answers it; a reply that is not a list gives an empty tree. */
export async function fetchLocation(): Promise<Location> {
  const { data: reply } = await api.httpRequest('/shop/address/locationList', {}, 'GET')
  if (reply.code !== 200 || !Array.isArray(reply.data)) {
    if (reply.code === 200) console.warn('region tree: reply data is not a list')
    return []
  }
  return reply.data as Location
}

/** The node path [province, city, area] to an area code, or the first of each level. */
export function pathToCode(nodes: RegionNode[], areaCode: string): RegionNode[] {
  for (const p of nodes)
    for (const c of p.children)
      for (const a of c.children) if (a.code === areaCode) return [p, c, a]
  return firstPath(nodes)
}

/** The node path along the given names, falling back to the first node where one is missing. */
export function pathToNames(nodes: RegionNode[], names: readonly string[]): RegionNode[] {
  const path: RegionNode[] = []
  let level = nodes
  for (let i = 0; i < 3 && level.length; i++) {
    const node = level.find((n) => n.name === names[i]) ?? level[0]
    path.push(node)
    level = node.children
  }
  return path
}

function firstPath(nodes: RegionNode[]): RegionNode[] {
  const path: RegionNode[] = []
  let level = nodes
  while (level.length && path.length < 3) {
    path.push(level[0])
    level = level[0].children
  }
  return path
}
