/*
 * These tests run the pure row helpers and the menu filter against small tables of input and
 * expected result. Only the badge also depends on stored SVIP state, so storage is emptied before
 * each test; otherwise a grant written by one case would change the badge of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { menuModules, rowBadge, rowIntro, rowPicture, rowRoute } from './classifyLogic'

beforeEach(() => clearStorageSync())

describe('category rows', () => {
  it.each([
    [{ imgInfo: '/info.png', imgUrl: '/url.png' }, '/info.png'],
    [{ imgInfo: '', imgUrl: '/url.png' }, '/url.png'],
    [{ imgUrl: '' }, '/static/timg.gif'],
    [{}, '/static/timg.gif'],
  ])('%o shows the picture %s', (fields, picture) => {
    expect(rowPicture({ id: 1, ...fields })).toBe(picture)
  })

  it.each([
    ['简介', '简介'],
    ['', '暂无简介'],
    [undefined, '暂无简介'],
  ])('the introduction %o reads %s', (introductionText, text) => {
    expect(rowIntro({ id: 1, introductionText })).toBe(text)
  })

  it.each([
    ['course, no grant', 3, 1, null, { text: '课程', tone: 'course' }],
    ['course, grant covers it', 3, 1, [1, 2], { text: '课程免费', tone: 'course' }],
    ['course of another category', 3, 5, [1, 2], { text: '课程', tone: 'course' }],
    ['e-book, grant names its category', 2, 1, [1, 2], { text: '电子书', tone: 'ebook' }],
    ['audio book', 1, 1, [1, 2], { text: '听书', tone: 'audio' }],
    ['live series', 5, 1, [1, 2], null],
  ])('the badge of a %s', (_case, moduleId, categoryId, classIds, badge) => {
    // A null `classIds` leaves storage empty, which is how the first case stands for a user
    // without a grant.
    if (classIds) {
      setStorageSync('svipStatus', 1)
      // The grant is for module 3 only. A course in category 1 becomes "课程免费", one in category 5
      // stays "课程", and an e-book in category 1 gets no "免费" because its module differs.
      setStorageSync('svip', { moduleId: 3, classIds })
    }
    const moduleName = { 1: '听书', 2: '电子书', 3: '课程', 5: '直播' }[moduleId]
    expect(rowBadge({ id: 1, moduleId, categoryId, moduleName })).toEqual(badge)
  })

  it.each([
    [1, '/pages/homepage/ListenForDetails/index?productId=7'],
    [2, '/pages/homepage/DZBookInfo/index?bookId=7'],
    [3, '/pages/homepage/CourseDetails/index?productId=7'],
    [4, null],
  ])('a row of module %i opens %s', (moduleId, url) => {
    expect(rowRoute({ id: 7, moduleId })).toBe(url)
  })

  it('offers the modules marked 2, in order', () => {
    // `isSpec` is given once as a number and once as a string, since both forms must pass the
    // filter.
    const modules = [
      { id: 3, name: '课程', isSpec: 2 },
      { id: 4, name: '大师', isSpec: 1 },
      { id: 1, name: '听书', isSpec: '2' },
    ]
    expect(menuModules(modules).map((m) => m.name)).toEqual(['课程', '听书'])
  })
})
