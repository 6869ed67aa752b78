// Stands in for the platform's tab bar in the dispatch bench: keeps the badge text.
export const badge: { text?: string } = {}

export function setTabBarBadge(o: { index: number; text: string }): void {
  badge.text = o.text
}

export function removeTabBarBadge(_o: { index: number }): void {
  badge.text = undefined
}
