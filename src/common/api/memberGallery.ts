// The member's picture gallery: uploaded pictures filed by type.
import { request } from '@/common/request/request'
import type { GallerySubmitBody, UploadRecord } from '@/common/api/wire/memberGallery'

export type { GallerySubmitBody, UploadRecord } from '@/common/api/wire/memberGallery'

/** Files an uploaded picture's record (as the upload answered it) under a gallery type; a type of the record itself wins. */
export function submitGallery(type: number, record: UploadRecord): Promise<null> {
  const body: GallerySubmitBody = { type, ...record }
  return request<null>('/memberGallery/submit', { method: 'POST', data: { ...body } })
}

export const memberGalleryApi = { submitGallery }

export default memberGalleryApi
