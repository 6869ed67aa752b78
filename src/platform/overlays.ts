// Overlays (dialogs, pop-ups, sheets, the keypad, panels, the document viewer) in the order they
// opened. The back key closes the topmost one, by that overlay's own close path, and does nothing
// else: the page under it stays and hears no back press. Each overlay belongs to the page that
// opened it, and closes when that page unloads; the few that no screen opens (the version
// check's update dialog, the request operations' prompts) belong to the app and outlive a
// relaunch. Toasts, loading masks and banners are not overlays: back passes them by.
//
// A screen or component registers one with `useOverlay` of ./pages (shown flag and close path);
// code that draws one imperatively calls `openOverlay` and calls the returned function once the
// overlay has gone by any path.

/** A page's id, or 'app' for an overlay that belongs to no screen. */
export type OverlayOwner = number | 'app'

interface Entry {
  owner: OverlayOwner
  close: () => void
}

const open: Entry[] = []
let ownerOfNew: () => OverlayOwner = () => 'app'

/** The page stack tells which page an overlay opened without an owner belongs to. */
export function setOverlayOwnerSource(source: () => OverlayOwner): void {
  ownerOfNew = source
}

function remove(entry: Entry): boolean {
  const index = open.indexOf(entry)
  if (index < 0) return false
  open.splice(index, 1)
  return true
}

/** Registers an open overlay; the returned function takes it off again (idempotent). */
export function openOverlay(close: () => void, owner: OverlayOwner = ownerOfNew()): () => void {
  const entry: Entry = { owner, close }
  open.push(entry)
  return () => void remove(entry)
}

function closeEntry(entry: Entry): void {
  remove(entry)
  try {
    entry.close()
  } catch (err) {
    console.error('[overlays] close failed', err)
  }
}

/** Closes the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const entry = open[open.length - 1]
  if (!entry) return false
  closeEntry(entry)
  return true
}

/** Closes every overlay of a page, newest first. */
export function closeOverlaysOf(owner: OverlayOwner): void {
  for (const entry of [...open].reverse()) {
    if (entry.owner === owner) closeEntry(entry)
  }
}
