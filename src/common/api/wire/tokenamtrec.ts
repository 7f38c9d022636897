/** A record of the platform coin's daily value (GET /tokenamtrec/newestData, newest first). */
export interface CoinValueCard {
  /** the coin's name, "Tolvane宝" */
  name: string
  /** decimal text: the yuan one coin deducts on purchases */
  price: string | number
  /** the day's change in percent, signed; number or decimal text */
  range: string | number
}
