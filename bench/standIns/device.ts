// Stands in for the platform's device module in the dispatch bench (the module itself reads the
// build's settings, which only Vite supplies): the same vibration call on the browser API.
export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15)
  } catch {
    // a hint only
  }
}
