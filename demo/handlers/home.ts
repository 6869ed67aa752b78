// The home tab's module strip. `id` is the product module number; `isSpec` 2 marks the modules
// whose products the category screen lists (courses, audio books, e-books).
import { defineHandlers } from '../catalogue'
import { ok } from '../envelope'

export interface ModuleInfo {
  id: number
  name: string
  code: 'COURSE' | 'VOICE_BOOK' | 'BOOK' | 'TIPS'
  isSpec: number
}

export const MODULES: readonly ModuleInfo[] = [
  { id: 3, name: '课程', code: 'COURSE', isSpec: 2 },
  { id: 1, name: '听书', code: 'VOICE_BOOK', isSpec: 2 },
  { id: 2, name: '电子书', code: 'BOOK', isSpec: 2 },
  { id: 4, name: '大师', code: 'TIPS', isSpec: 1 },
]

defineHandlers({
  moduleTop: () => ok(MODULES.map((module) => ({ ...module }))),
})
