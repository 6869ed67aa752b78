// The square crop's geometry: the picture covers the frame at zoom 1, may be moved as long as it
// still covers it, and the frame's square maps back onto the picture's own pixels.

export interface CropView {
  /** the picture's own size */
  width: number
  height: number
  /** the square frame's side on screen */
  frame: number
  /** 1 and up: 1 lets the shorter side just fill the frame */
  zoom: number
  /** where the picture's top left corner stands in the frame */
  x: number
  y: number
}

export function scaleOf(v: Pick<CropView, 'width' | 'height' | 'frame' | 'zoom'>): number {
  return (v.frame / Math.min(v.width, v.height)) * v.zoom
}

/** The view with the picture moved back until it covers the whole frame. */
export function clampView(v: CropView): CropView {
  const s = scaleOf(v)
  const clamp = (at: number, size: number) => Math.min(0, Math.max(v.frame - size * s, at))
  return { ...v, x: clamp(v.x, v.width), y: clamp(v.y, v.height) }
}

/** The picture centred in the frame at the given zoom. */
export function centred(v: Omit<CropView, 'x' | 'y'>): CropView {
  const s = scaleOf(v)
  return { ...v, x: (v.frame - v.width * s) / 2, y: (v.frame - v.height * s) / 2 }
}

/** Zooms about the frame's centre, keeping the point under it in place. */
export function zoomTo(v: CropView, zoom: number): CropView {
  const before = scaleOf(v)
  const after = scaleOf({ ...v, zoom })
  const c = v.frame / 2
  const x = c - ((c - v.x) / before) * after
  const y = c - ((c - v.y) / before) * after
  return clampView({ ...v, zoom, x, y })
}

/** The square of the picture's pixels that the frame shows. */
export function cropRect(v: CropView): { sx: number; sy: number; side: number } {
  const s = scaleOf(v)
  return { sx: Math.max(0, -v.x / s), sy: Math.max(0, -v.y / s), side: v.frame / s }
}
