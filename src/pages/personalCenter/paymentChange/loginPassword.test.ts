/*
 * Checks the login-password rules as plain functions, without mounting a screen. Each group starts
 * from a form that passes, overrides a few fields per case, and expects the text of the first
 * failing check or null. Further cases compare the fields to be sent with digests of the trimmed
 * or untouched text.
 */
import { describe, expect, it } from 'vitest'
import { md5Hex } from '@/common/md5'
import { checkReset, checkSetOrChange, resetFields, setOrChangeFields } from './loginPassword'

const change = (fields: Partial<Parameters<typeof checkSetOrChange>[0]>) => ({
  hasPassword: true,
  passwordOld: 'old123',
  password: 'new123',
  detectionPwd: 'new123',
  ...fields,
})

describe('set-or-change checks, in order', () => {
  // Several rows break more than one rule to pin the order. With 'old' and 'new' both passwords
  // are short and the confirmation still reads 'new123', yet the current password is reported. Six
  // blanks are long enough, so only the blank check can refuse them.
  it.each([
    ['a blank current password', { passwordOld: '   ' }, '旧密码不能为空', 2000],
    [
      'six blanks as the new one',
      { password: '      ', detectionPwd: '      ' },
      '密码不能为空',
      2000,
    ],
    [
      'both short: the current first',
      { passwordOld: 'old', password: 'new' },
      '请输入大于6位数旧密码',
      undefined,
    ],
    [
      'a short new password',
      { password: 'new12', detectionPwd: 'new12' },
      '请输入大于6位数密码',
      undefined,
    ],
    ['a confirmation that differs', { detectionPwd: 'new124' }, '两次密码不相同', undefined],
    [
      'no current password needed without one',
      { hasPassword: false, passwordOld: '' },
      null,
      undefined,
    ],
    ['eighteen and six characters pass', { passwordOld: 'x'.repeat(18) }, null, undefined],
  ])('%s', (_case, fields, text, duration) => {
    const refusal = checkSetOrChange(change(fields))
    expect(refusal?.text ?? null).toBe(text)
    // undefined covers both a pass and a refusal that sets no duration of its own.
    expect(refusal?.duration).toBe(duration)
  })

  it('hashes the passwords without their end blanks, and the current one only when it exists', () => {
    expect(setOrChangeFields(change({ password: ' new123 ', detectionPwd: ' new123 ' }))).toEqual({
      newPassword: md5Hex('new123'),
      determinePwd: md5Hex('new123'),
      password: md5Hex('old123'),
    })
    // The form still holds 'old123' here, so hasPassword alone decides whether the digest is sent.
    expect(setOrChangeFields(change({ hasPassword: false }))).not.toHaveProperty('password')
  })
})

describe('reset checks, in order', () => {
  const reset = (fields: Partial<Parameters<typeof checkReset>[0]>) => ({
    password: 'new123',
    detectionPwd: 'new123',
    code: '123456',
    ...fields,
  })
  // Unlike the set-or-change form, six blanks pass: the new password is checked for length only,
  // while the code is checked for blanks.
  it.each([
    [
      'a short password before a missing code',
      { password: 'new', code: '' },
      '请输入大于6位数密码',
    ],
    ['a confirmation that differs', { detectionPwd: 'new12' }, '两次密码不相同'],
    ['a blank code', { code: '  ' }, '请输入验证码'],
    ['six blanks pass', { password: '      ', detectionPwd: '      ' }, null],
  ])('%s', (_case, fields, text) => {
    expect(checkReset(reset(fields))?.text ?? null).toBe(text)
  })

  // ' new123 ' is hashed with all eight characters.
  it('hashes the passwords as typed', () => {
    expect(
      resetFields('13800000001', reset({ password: ' new123 ', detectionPwd: ' new123 ' })),
    ).toEqual({
      account: '13800000001',
      password: md5Hex(' new123 '),
      detectionPwd: md5Hex(' new123 '),
      code: '123456',
    })
  })
})
