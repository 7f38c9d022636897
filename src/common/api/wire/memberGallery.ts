/** The `data` of an upload: the stored file's address and names; the rest as the back end gives it. */
export interface UploadRecord {
  link: string
  name?: string
  originalName?: string
  [field: string]: unknown
}

/** POST /memberGallery/submit: an upload's record filed under a gallery type (3 goods detail, 4 goods carousel ...). */
export interface GallerySubmitBody extends UploadRecord {
  type: number
}
