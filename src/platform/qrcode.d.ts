// The QR-code package ships no types; these are the parts the app and its tests use.
declare module 'qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H'
  export interface QrPictureOptions {
    errorCorrectionLevel?: ErrorCorrectionLevel
    /** modules of quiet zone around the code */
    margin?: number
    /** px of the picture */
    width?: number
  }
  export function toDataURL(text: string, options?: QrPictureOptions): Promise<string>
  export function create(text: string, options?: { errorCorrectionLevel?: ErrorCorrectionLevel }): { modules: { size: number; get(row: number, col: number): number } }
  const qrcode: { toDataURL: typeof toDataURL; create: typeof create }
  export default qrcode
}
