/** Walking distance to a shop: metres and seconds. */
export interface WalkingDistance {
  distance: number
  takesTime: number
}
