// The map vendor's static-map web service: a picture of a position, addressed on the vendor's base.

/** The picture of a position at zoom 12, 600×200; the key and the location are encoded. */
export function staticMapPicture(base: string, key: string, location: { lng: number | string; lat: number | string }): string {
  return `${base}/v3/staticmap?key=${encodeURIComponent(key)}&zoom=12&location=${encodeURIComponent(`${location.lng},${location.lat}`)}&size=600*200`
}
