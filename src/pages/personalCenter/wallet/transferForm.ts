// The transfer form's gate: an account of exactly 11 characters and an amount that is neither
// empty nor zero. The amount is not compared with the balance; the service refuses what it will
// not carry out.
export const ACCOUNT_LENGTH = 11

export function mayConfirm(account: string, amount: string): boolean {
  return account.length === ACCOUNT_LENGTH && amount !== '' && Number(amount) !== 0
}
