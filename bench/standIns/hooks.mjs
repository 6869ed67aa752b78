// Module resolution for the dispatch bench: the app's "@/" paths point into src/, and the
// platform modules that draw (the notification banner, the tab bar) are swapped for the
// recorders beside this file.
const STAND_INS = {
  '@/platform/notify': './notify.ts',
  '@/platform/pages': './pages.ts',
  '@/platform/device': './device.ts',
}
const SOURCES = new URL('../../src/', import.meta.url)

export async function resolve(specifier, context, next) {
  const file = STAND_INS[specifier]
  if (file) return next(new URL(file, import.meta.url).href, context)
  if (specifier.startsWith('@/')) return next(new URL(specifier.slice(2), SOURCES).href, context)
  return next(specifier, context)
}
