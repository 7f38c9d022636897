// The member's picture gallery: uploaded pictures filed by type.
import { request } from '@/common/request/request'
import type { ServerRecord } from '@/common/types'

/** Files an uploaded picture's record (as the upload answered it) under a gallery type. */
export function submitGallery(type: number, record: ServerRecord): Promise<unknown> {
  return request('/memberGallery/submit', { method: 'POST', data: { type, ...record } })
}

export const memberGalleryApi = { submitGallery }

export default memberGalleryApi
