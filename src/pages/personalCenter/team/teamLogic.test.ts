/*
 * Checks two plain functions of the team screens without mounting a page: one picks the header's
 * control from a team summary and whose team it is, the other gives the text of a request row by
 * its status. A table covers the control's text and inertness, and a separate case covers its
 * type.
 */
import { describe, expect, it } from 'vitest'
import { answeredText, headerAction, type TeamInfo } from './teamLogic'

describe('the team header’s action control', () => {
  it.each<[string, TeamInfo, boolean, string | null, boolean?]>([
    ['edit, member', { editServices: 1, userType: 1 }, false, '设为服务商'],
    ['edit, provider', { editServices: 1, userType: 3 }, false, '移除服务商'],
    ['edit as text', { editServices: '1', userType: '1' }, false, '设为服务商'],
    // the edit control comes first on another member's team
    ['edit over apply', { editServices: 1, userType: 3, isApplyService: 1 }, false, '移除服务商'],
    ['apply, status absent', { isApplyService: 1 }, true, '申请服务商', false],
    ['apply, status 0', { isApplyService: 1, applyServiceStatus: 0 }, true, '申请服务商', false],
    [
      'apply, status 3',
      { isApplyService: 1, applyServiceStatus: 3 },
      true,
      '等待合伙人验证…',
      true,
    ],
    [
      'apply, status 2',
      { isApplyService: 1, applyServiceStatus: 2 },
      true,
      '审核失败，重新申请',
      false,
    ],
    ['apply on another team', { isApplyService: 1, editServices: 0 }, false, '申请服务商', false],
    // the edit flag means nothing on the own team
    ['own team, edit flag', { editServices: 1, userType: 1 }, true, null],
    ['nothing offered', { isApplyService: 0, applyServiceStatus: 2 }, true, null],
  ])('%s', (_, info, ownTeam, text, inert) => {
    const action = headerAction(info, ownTeam)
    expect(action?.text ?? null).toBe(text)
    // Compared with undefined, so a row expecting false is still checked; the edit rows and the
    // null rows leave the column out.
    if (inert !== undefined) expect(action).toMatchObject({ kind: 'apply', inert })
  })

  it('sends type 1 to set and 2 to remove', () => {
    expect(headerAction({ editServices: 1, userType: 1 }, false)).toMatchObject({ type: 1 })
    // userType 4 asks for removal just as 3 does in the table above.
    expect(headerAction({ editServices: 1, userType: 4 }, false)).toMatchObject({ type: 2 })
  })
})

describe('a request row', () => {
  // Status 3 is still unanswered, hence null instead of a text.
  it.each([
    [3, null],
    [1, '已接受'],
    [2, '已拒绝'],
  ])('with applyStatus %i shows %o', (status, text) => {
    expect(answeredText(status)).toBe(text)
  })
})
