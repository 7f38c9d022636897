// How the security pages show a member's phone number and document number.

/** The phone number as the security pages show it: the first 3 digits, "*****", the last 3. */
export function maskPhone(phoneNo: string): string {
  return phoneNo ? `${phoneNo.slice(0, 3)}*****${phoneNo.slice(-3)}` : ''
}

/** The document number as the verification's result page shows it: first 8 characters, "******", last 4. */
export function maskIdNo(idNo: unknown): string {
  const text = idNo !== undefined && idNo !== null && idNo !== '' ? String(idNo) : ''
  if (!text) return ''
  // A short document number would show whole through the two ends; it keeps a third at each end instead.
  const keep = text.length >= 12 ? [8, 4] : [Math.floor(text.length / 3), Math.floor(text.length / 3)]
  return `${text.slice(0, keep[0])}******${keep[1] ? text.slice(-keep[1]) : ''}`
}
