// Stands in for the platform's notifications in the dispatch bench: counts what would be shown.
export const shown = { count: 0 }

export function createPushMessage(o: { content: string; payload: unknown }): void {
  if (typeof o.content === 'string') shown.count++
}
