/*
 * Covers the reminder plan in two layers: first the pure conversions between a stored profile, the
 * pickers and the saved fields, then the mounted screen using them. In the screen tests `open`
 * mounts the page and answers its profile request, and the test then presses controls and answers
 * the save by hand. Going back and showing toasts are replaced by mocks, so leaving the screen is
 * seen as a call to `platform.back`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type MountedStack } from '@/platform/shell/testing'
import { operation, resetOperations } from '../testReplies'
import Remind from './index.vue'
import { pickerStart, planFromProfile, saveFields, timeText } from './remindLogic'

vi.mock('@/common/api', async () =>
  (await import('../testReplies')).mockedOperations(['personalDetails', 'modifyinformation']),
)
const platform = vi.hoisted(() => ({ back: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  back: platform.back,
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: platform.showToast,
}))

const profile = operation('personalDetails')
const modify = operation('modifyinformation')

describe('the plan a profile holds', () => {
  // The switch value is compared as a number, so the string '1' counts as on. A duration that is
  // missing, 0 or not a number becomes 0, while a missing or empty time discards the whole plan,
  // even a valid duration of 5.
  it.each([
    [
      { remindTime: '07:30', isRemind: 2, remindDuration: 3 },
      { time: '07:30', on: false, duration: 3 },
    ],
    [
      { remindTime: '18:00', isRemind: '1' },
      { time: '18:00', on: true, duration: 0 },
    ],
    [
      { remindTime: '18:00', isRemind: 1, remindDuration: 0 },
      { time: '18:00', on: true, duration: 0 },
    ],
    [
      { remindTime: '18:00', isRemind: 1, remindDuration: 'x' },
      { time: '18:00', on: true, duration: 0 },
    ],
    [{ remindTime: '', isRemind: 1, remindDuration: 5 }, null],
    [{ isRemind: 1 }, null],
    [null, null],
  ])('%o gives %o', (stored, plan) => {
    expect(planFromProfile(stored)).toEqual(plan)
  })

  // The picker's entries begin at 1 hour, so a duration of 0, meaning none chosen, opens on the
  // first entry.
  it.each([
    [3, [3]],
    [24, [24]],
    [0, [1]],
  ])('the hours picker opens on %i hours at %o', (duration, start) => {
    expect(pickerStart(duration)).toEqual(start)
  })

  it('writes the switch as 1 or 2 and the picked time as hours and minutes', () => {
    expect(timeText(['18', '08'])).toBe('18:08')
    expect(saveFields({ on: true, time: '07:30', duration: 0 })).toEqual({
      isRemind: 1,
      remindTime: '07:30',
      remindDuration: 0,
    })
    expect(saveFields({ on: false, time: '07:30', duration: 4 }).isRemind).toBe(2)
  })
})

describe('reminder screen', () => {
  let mounted: MountedStack | undefined
  const cellValue = (name: string) =>
    document.querySelector(`[data-test="${name}"] .van-cell__value`)?.textContent?.trim()
  const switchOn = () =>
    document.querySelector('[data-test="switch"]')?.classList.contains('van-switch--on')
  const press = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await flushPromises()
  }
  const save = () => press('.remind__save button')

  // The profile request goes out while the screen opens, so it can be answered right after
  // mounting; the stored values are on the screen when this returns.
  async function open(stored: Record<string, unknown>) {
    mounted = await openScreen(Remind, '/pages/study/remind/index')
    await profile.last().answer(200, stored)
  }

  beforeEach(() => {
    resetOperations()
    vi.clearAllMocks()
  })
  afterEach(() => {
    mounted?.destroy()
    mounted = undefined
    // The lookups search the whole document, so anything left in the body, such as an open pop-up,
    // could be found by the next test.
    document.body.innerHTML = ''
  })

  it('shows the stored plan and saves it unchanged, then goes back', async () => {
    await open({ remindTime: '07:30', isRemind: 2, remindDuration: 3 })
    expect(cellValue('hours')).toBe('3小时')
    expect(cellValue('time')).toBe('07:30')
    expect(switchOn()).toBe(false)
    // `pickerStart(3)` gives [3], so the picker has to open on the stored 3 hours and not on its
    // first entry.
    await press('[data-test="hours"]')
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('3小时')
    await save()
    expect(modify.last().data).toEqual({ isRemind: 2, remindTime: '07:30', remindDuration: 3 })
    await modify.last().answer(200)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '设置成功', duration: 2000 })
    expect(platform.back).toHaveBeenCalledTimes(1)
  })

  it('refuses to save without a time, and takes 18:08 from the untouched time pop-up', async () => {
    // Without a time `planFromProfile` returns null and the screen keeps its first plan: the
    // stored 5 hours and the switched-on state are both ignored.
    await open({ remindTime: '', isRemind: 1, remindDuration: 5 })
    expect(switchOn()).toBe(false)
    expect(cellValue('hours')).toBe('0小时')
    await save()
    expect(modify.calls).toHaveLength(0)
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '请选择提醒时间',
      icon: 'none',
      duration: 2000,
    })
    await press('[data-test="time"]')
    // Confirming without scrolling picks the start values '18' and '08', which `timeText` joins to
    // 18:08.
    await press('[data-test="time-picker"] .van-picker__confirm')
    expect(cellValue('time')).toBe('18:08')
    await save()
    // The switch was never touched, so the state goes out as 2 for off, and the duration as 0.
    expect(modify.last().data).toEqual({ isRemind: 2, remindTime: '18:08', remindDuration: 0 })
  })

  it('opens the time pop-up at 18:08 whatever is stored; the switch sets the sent state', async () => {
    await open({ remindTime: '07:30', isRemind: 2, remindDuration: 24 })
    await press('[data-test="time"]')
    const selected = Array.from(
      document.querySelectorAll('[data-test="time-picker"] .van-picker-column__item--selected'),
    ).map((el) => el.textContent)
    expect(selected).toEqual(['18', '08'])
    // Cancelling must leave the stored 07:30 in place although the pop-up stood at 18:08.
    await press('[data-test="time-picker"] .van-picker__cancel')
    expect(cellValue('time')).toBe('07:30')
    // One press turns the stored off state on, so 2 becomes 1 in the saved fields; 24 hours, the
    // highest duration accepted, passes through unchanged.
    await press('[data-test="switch"]')
    await save()
    expect(modify.last().data).toEqual({ isRemind: 1, remindTime: '07:30', remindDuration: 24 })
  })

  it('stays with its values on any other code and shows the message', async () => {
    await open({ remindTime: '07:30', isRemind: 1, remindDuration: 2 })
    await save()
    // The toast takes its title from the reply's own message, and the screen stays open so that
    // the values can be changed and saved again.
    await modify.last().answer(400, null, '时间格式不正确')
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '时间格式不正确',
      icon: 'none',
      duration: 2000,
    })
    expect(platform.back).not.toHaveBeenCalled()
    expect(cellValue('time')).toBe('07:30')
  })

  it('goes back once however often the button was pressed', async () => {
    await open({ remindTime: '07:30', isRemind: 1, remindDuration: 2 })
    // Both presses send a request, and both are answered with success below; only one of them may
    // lead back, since a second step would leave the page underneath as well.
    await save()
    await save()
    await modify.calls[0].answer(200)
    await modify.calls[1].answer(200)
    expect(platform.back).toHaveBeenCalledTimes(1)
  })
})
