/*
 * Runs one table of rows through the label and both gates, showing where they part: a closed row
 * under type 3 stays shut on the contents screen but opens from the reader's panel.
 */
import { describe, expect, it } from 'vitest'
import { contentsOpens, readerPanelOpens, rowLabel, type ContentsRow } from './contents'

const OPEN: ContentsRow = { id: 1, isView: 1, buy: 0 }
const CLOSED: ContentsRow = { id: 2, isView: 0, buy: 0 }
/**
 * The purchase only blanks the label; it is `isView` of 1 that passes both gates.
 */
const BOUGHT: ContentsRow = { id: 3, isView: 1, buy: 1 }

describe('contents rows by account type', () => {
  // [row, account type, label, the contents screen opens it, the reader's panel opens it]
  it.each([
    [OPEN, 1, '免费', true, true],
    [CLOSED, 1, '收费', false, false],
    [BOUGHT, 1, '', true, true],
    [{ id: 4, isView: '', buy: null }, 1, '收费', false, false],
    [{ id: 5, isView: false }, '1', '收费', false, false],
    [CLOSED, 2, '', true, true],
    [CLOSED, 3, '', false, true],
  ])('%o for account type %o', (row, type, label, contents, panel) => {
    expect(rowLabel(row, type)).toBe(label)
    expect(contentsOpens(row, type)).toBe(contents)
    expect(readerPanelOpens(row, type)).toBe(panel)
  })
})
