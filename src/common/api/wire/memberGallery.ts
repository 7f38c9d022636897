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

/** A folder of the gallery (GET /memberGallery/getTypeCount): 4 "商品轮播图", 3 "商品详情图". */
export interface GalleryFolder {
  type: number
  typeName: string
}

/** A picture of a folder (GET /memberGallery/selectPage); it is chosen by its `link`. */
export interface GalleryPicture {
  id: string
  link: string
}

/** GET /memberGallery/selectPage: one folder, 40 a page. */
export interface GalleryPageQuery {
  current: number
  size: number
  type: number
}

/** The links chosen in one folder. */
export interface GallerySelectionEntry {
  type: number
  checkboxValue: string[]
}
