// How close to the end of its content a list counts as scrolled to its end.
const END_DISTANCE = 30

export function atScrollEnd(box: {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - END_DISTANCE
}
