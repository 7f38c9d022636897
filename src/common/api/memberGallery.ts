// The member's picture gallery: uploaded pictures filed by type.
import { request } from '@/common/request/request'

/** Files an uploaded picture's record (as the upload answered it) under a gallery type. */
export function submitGallery(type: number, record: Record<string, unknown>): Promise<unknown> {
  return request('/memberGallery/submit', { method: 'POST', data: { type, ...record } })
}

export const memberGalleryApi = { submitGallery }

export default memberGalleryApi
