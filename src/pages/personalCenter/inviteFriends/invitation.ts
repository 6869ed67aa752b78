// The invitation address: the web invitation page with the inviter's code, always for
// registerType 1 whatever the opener passed.
export function invitationAddress(base: string, recommendCode: string): string {
  // encoded, so that a code holding "&" or "#" stays one value of the address
  return `${base}?recommendCode=${encodeURIComponent(recommendCode)}&registerType=1`
}
