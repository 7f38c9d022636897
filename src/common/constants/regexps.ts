// Field patterns of the merchant, frequent-user and account forms; each matches the whole text.

/** A legal name: 2 to 20 CJK ideographs, with the middle dot or bullet of transliterated names. */
export const realNameReg = /^[\u4E00-\u9FA5\u00B7\u2022]{2,20}$/

/** A resident identity number by its shape only (area, year 19xx/20xx, month, day, sequence, check); the check digit is not computed. */
export const idCardReg = /^[1-9]\d{5}(?:19|20)\d{2}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dxX]$/

/** A mobile number: "1" and ten digits (looser than checkPhone). */
export const phoneReg = /^1\d{10}$/

export const emailReg = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/
