/** The member's key for the hotel-booking partner. */
export interface HotelSecretKey {
  secretKey?: string
  uid?: string
}
