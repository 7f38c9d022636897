// The time that count-downs are computed from. One place to read it, so tests can set it.
export const clock = {
  now: (): number => Date.now(),
}
