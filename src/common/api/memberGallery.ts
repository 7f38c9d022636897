// The member's picture gallery: uploaded pictures filed by type.
import { request } from '@/common/request/request'
import type { TaskHook } from '@/common/request/request'
import type { GalleryFolder, GalleryPageQuery, GalleryPicture, GallerySubmitBody, UploadRecord } from '@/common/api/wire/memberGallery'
import type { PageResult } from '@/common/api/wire/page'

export type { GalleryFolder, GalleryPageQuery, GalleryPicture, GallerySelectionEntry, GallerySubmitBody, UploadRecord } from '@/common/api/wire/memberGallery'

/** Files an uploaded picture's record (as the upload answered it) under a gallery type; a type of the record itself wins. */
export function submitGallery(type: number, record: UploadRecord): Promise<null> {
  const body: GallerySubmitBody = { type, ...record }
  return request<null>('/memberGallery/submit', { method: 'POST', data: { ...body } })
}

/** The member's folders, behind the loading indicator. */
export function getGalleryFolders(getRequest?: TaskHook): Promise<GalleryFolder[]> {
  return request<GalleryFolder[]>('/memberGallery/getTypeCount', { isShowLoading: '加载中', getRequest })
}

/** One page of a folder's pictures, newest first, behind the loading indicator. */
export function getGalleryPage(query: GalleryPageQuery, getRequest?: TaskHook): Promise<PageResult<GalleryPicture>> {
  return request<PageResult<GalleryPicture>>('/memberGallery/selectPage', { data: { ...query }, isShowLoading: '加载中', getRequest })
}

/** Deletes the member's pictures of those ids; the body is the bare list. */
export function deleteGalleryPictures(ids: string[]): Promise<unknown> {
  return request<unknown>('/memberGallery/deleteByIds', { method: 'POST', data: [...ids] })
}

/** Empties one folder. */
export function cleanGalleryFolder(type: number): Promise<unknown> {
  return request<unknown>(`/memberGallery/cleanAll?type=${encodeURIComponent(String(type))}`)
}

export const memberGalleryApi = { submitGallery, getGalleryFolders, getGalleryPage, deleteGalleryPictures, cleanGalleryFolder }

export default memberGalleryApi
