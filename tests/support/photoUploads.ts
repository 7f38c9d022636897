// Photos made of known bytes, and multipart uploads of them to the stand-in over app.fetch.
import { backend, origin } from './standIn'

export const API = `${origin}/api`
export const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

export interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null | string
  sensitive: boolean
}

/** `size` bytes opening with `head`, the rest made from `seed`. */
export function bytes(head: number[], seed: number, size = 48): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size)
  out.set(head)
  for (let i = head.length; i < size; i++) out[i] = (seed * 13 + i) % 256
  return out
}

/** POSTs `file` under `field` as multipart form data; no file, no field. */
export async function upload(path: string, field: string, file: Blob | null, headers: Record<string, string> = {}): Promise<Answer> {
  const form = new FormData()
  if (file) form.append(field, file, file instanceof File ? file.name : 'blob')
  const res = await backend.app.fetch(new Request(API + path, { method: 'POST', body: form, headers }))
  return (await res.json()) as Answer
}

export const png = (seed: number) => new File([bytes(PNG, seed)], `photo-${seed}.png`, { type: 'image/png' })
