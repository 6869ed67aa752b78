// A per-user list of products kept by reference (module + product id), newest first: the
// favourites and the browsing history. Each entry has its own id, which a removal names.

export interface SavedProduct {
  id: number
  productModuleId: number
  productId: number
}

export class SavedProducts {
  private byUser = new Map<number, SavedProduct[]>()
  private nextId: number

  constructor(firstId: number, seed: [uid: number, module: number, productId: number][] = []) {
    this.nextId = firstId
    for (const [uid, module, productId] of [...seed].reverse()) this.add(uid, module, productId)
  }

  list(uid: number, module?: number): SavedProduct[] {
    const all = this.byUser.get(uid) ?? []
    return module === undefined ? all : all.filter((e) => e.productModuleId === module)
  }

  has(uid: number, module: number, productId: number): boolean {
    return this.list(uid).some((e) => e.productModuleId === module && e.productId === productId)
  }

  /** Puts the product at the top, once. */
  add(uid: number, module: number, productId: number): void {
    const rest = this.list(uid).filter(
      (e) => !(e.productModuleId === module && e.productId === productId),
    )
    this.byUser.set(uid, [{ id: this.nextId++, productModuleId: module, productId }, ...rest])
  }

  remove(uid: number, module: number, productId: number): void {
    this.keep(uid, (e) => !(e.productModuleId === module && e.productId === productId))
  }

  removeEntry(uid: number, id: number): void {
    this.keep(uid, (e) => e.id !== id)
  }

  clear(uid: number): void {
    this.byUser.delete(uid)
  }

  /** How many users keep the product. */
  count(module: number, productId: number): number {
    let n = 0
    for (const uid of this.byUser.keys()) if (this.has(uid, module, productId)) n += 1
    return n
  }

  private keep(uid: number, test: (e: SavedProduct) => boolean) {
    this.byUser.set(uid, this.list(uid).filter(test))
  }
}
