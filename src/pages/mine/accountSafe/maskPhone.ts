/** The phone number as the security pages show it: the first 3 digits, "*****", the last 3. */
export function maskPhone(phoneNo: string): string {
  return phoneNo ? `${phoneNo.slice(0, 3)}*****${phoneNo.slice(-3)}` : ''
}
