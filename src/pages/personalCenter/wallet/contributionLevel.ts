// The level head's figures: how far the bar is towards the next level, and whether there is a
// next level to name.
import type { RuleSection } from '@/components/rulesPopup/rules'

export interface IntegralLevel {
  levelName?: string
  contributionNum?: number | string
  lastLevelName?: string
  lastContributionNum?: number | string
  levelConfig?: Record<string, string>
}

const num = (value: unknown) => Number(value ?? 0)

/** The top level has no next one: no points needed for it are given. */
export function hasNextLevel(level: IntegralLevel | null): boolean {
  return level !== null && num(level.lastContributionNum) > 0
}

/** Per cent of the way to the next level, unrounded, within 0 and 100; full at the top. */
export function levelPercent(level: IntegralLevel | null): number {
  if (level === null) return 0
  if (!hasNextLevel(level)) return 100
  const percent = (num(level.contributionNum) / num(level.lastContributionNum)) * 100
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

export function pointsToNext(level: IntegralLevel): number {
  return num(level.lastContributionNum) - num(level.contributionNum)
}

export function ladderRows(level: IntegralLevel | null): [name: string, condition: string][] {
  const config = level?.levelConfig
  return config && typeof config === 'object' ? Object.entries(config) : []
}

export const LEVEL_RULES: readonly RuleSection[] = [
  {
    heading: '贡献值等级介绍',
    lines: [
      '贡献值等级是基于用户使用APP所获得的贡献值决定，用户达到相应的等级门槛即可升级。用户可以通过做任务等方式来获取贡献值来提升等级。',
    ],
  },
  {
    heading: '贡献值说明',
    lines: ['贡献值等级只取决于累计获得的贡献值，消耗贡献值不影响贡献值等级'],
  },
  {
    heading: '等级权益',
    lines: [
      '不同的贡献值等级可享受该等级的专属权益。等级权益提供方可能会根据运营等实际情况对权益进行动态调整，具体权益届时以页面展示为准。目前等级权益正在规划中，敬请期待。',
    ],
  },
  { heading: '等级对照表', lines: ['当累计获得的贡献值达到对应的升级门槛即可升级。'] },
]
