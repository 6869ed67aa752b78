import { describe, expect, it } from 'vitest'
import { sharePath, shareStr } from './shareLink'

describe('sharePath', () => {
  it.each([
    [
      { route: 'pages/homepage/CourseDetails/index', rawQuery: 'productId=12' },
      'pages/homepage/CourseDetails/index?productId=12',
    ],
    [
      { route: 'pages/homepage/introduce/index', rawQuery: 'categoryId=3&teacherId=8' },
      'pages/homepage/introduce/index?categoryId=3&teacherId=8',
    ],
    // Values stay as the page received them, not encoded again.
    [
      { route: 'pages/x/index', rawQuery: 'q=%E6%98%93&b=a%26c' },
      'pages/x/index?q=%E6%98%93&b=a%26c',
    ],
    [
      { route: '/pages/homepage/TheTeacherintroduced/index', rawQuery: '' },
      'pages/homepage/TheTeacherintroduced/index',
    ],
  ])('%o gives %s', (page, path) => {
    expect(sharePath(page)).toBe(path)
  })
})

describe('shareStr', () => {
  const END = '复制这段话并打开墨岚舟url['
  it.each([
    [
      shareStr.course('易学入门', 12),
      `【易学入门】一个有意思的课程。${END}/pages/homepage/CourseDetails/index?productId=12]`,
    ],
    [
      shareStr.liveSeries('周末读经会', 501),
      `【周末读经会】一个有意思的课程。${END}/pages/homepage/LiveDetails/index?seriesId=501]`,
    ],
    [
      shareStr.audioBook('听书', 5),
      `【听书】一本可以聆听的书。${END}/pages/homepage/ListenForDetails/index?productId=5]`,
    ],
    [
      shareStr.eBook('读书', '6'),
      `【读书】一本值得阅读的书。${END}/pages/homepage/DZBookInfo/index?bookId=6]`,
    ],
    [
      shareStr.goods('罗盘', 7),
      `【罗盘】一个有不错的商品。${END}/pages/mall/product/productDetail?id=7]`,
    ],
    [
      shareStr.userPage('小明', 9, 2),
      `【小明】给你介绍一个很准的大师，为您解惑。${END}/pages/homepage/myIntroduced/index?userid=9&type=2]`,
    ],
    [
      shareStr.master('张老师', 3, 8),
      `墨岚舟常驻大师【张老师】老师为您解惑。${END}/pages/homepage/introduce/index?categoryId=3&teacherId=8]`,
    ],
    [
      shareStr.master('张老师', undefined, 8),
      `墨岚舟常驻大师【张老师】老师为您解惑。${END}/pages/homepage/introduce/index?categoryId=1&teacherId=8]`,
    ],
    [
      shareStr.master('张老师', 0, 8),
      `墨岚舟常驻大师【张老师】老师为您解惑。${END}/pages/homepage/introduce/index?categoryId=1&teacherId=8]`,
    ],
    [
      shareStr.master('张老师', '0', 8),
      `墨岚舟常驻大师【张老师】老师为您解惑。${END}/pages/homepage/introduce/index?categoryId=1&teacherId=8]`,
    ],
    [
      shareStr.author('李作者', 4),
      `墨岚舟常驻大师【李作者】老师为您解惑。${END}/pages/homepage/TheTeacherintroduced/index?authorId=4]`,
    ],
    [
      shareStr.reader('王主播', 11),
      `墨岚舟常驻大师【王主播】老师为您解惑。${END}/pages/homepage/ReadPersonDetails/index?authorId=11]`,
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected)
  })

  it('encodes query values, so that a value cannot close the brackets', () => {
    expect(shareStr.userPage('小明', 9, 'a]&b')).toMatch(/type=a%5D%26b\]$/)
  })
})
