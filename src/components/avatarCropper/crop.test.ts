/*
 * Runs the crop geometry on a 400 by 200 picture in a frame of 100, reading each centred, moved or
 * zoomed view back through cropRect as a square of picture pixels.
 */
import { describe, expect, it } from 'vitest'
import { centred, clampView, cropRect, zoomTo } from './crop'

const WIDE = { width: 400, height: 200, frame: 100, zoom: 1 }

describe('square crop', () => {
  it('starts centred on the middle square of the picture', () => {
    expect(cropRect(centred(WIDE))).toEqual({ sx: 100, sy: 0, side: 200 })
  })

  it.each([
    ['left', { x: 50, y: 0 }, { sx: 0, sy: 0 }],
    ['right', { x: -500, y: 0 }, { sx: 200, sy: 0 }],
    ['down', { x: -100, y: -30 }, { sx: 200, sy: 0 }],
  ])('moved too far %s, it stops at the edge', (_way, at, rect) => {
    // At zoom 1 the scale is 0.5, so x is held between -100 and 0 and y at 0.
    expect(cropRect(clampView({ ...WIDE, ...at }))).toMatchObject(rect)
  })

  it('zooms about the centre and takes a smaller square', () => {
    const zoomed = zoomTo(centred(WIDE), 2)
    expect(cropRect(zoomed)).toEqual({ sx: 150, sy: 50, side: 100 })
  })
})
