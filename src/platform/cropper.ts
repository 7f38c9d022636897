import type { CropperFacility, CropperOptions, PictureCropper } from './types'

// The crop frame of the picture cropper library, loaded with its style sheet on first use.

function fail(why: string): { errMsg: string } {
  return { errMsg: `cropImage:fail ${why}` }
}

async function create(image: HTMLImageElement, options: CropperOptions): Promise<PictureCropper> {
  let Cropper: typeof import('cropperjs').default
  try {
    const [library] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    Cropper = library.default
  } catch {
    throw fail('not available')
  }
  let ready = false
  // Rotation only takes once the picture is in; until then the latest angle waits.
  let rotation = options.rotate
  const cropper = new Cropper(image, {
    // The library's free frame is NaN.
    aspectRatio: options.aspectRatio > 0 ? options.aspectRatio : NaN,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 1,
    guides: options.guides,
    rotatable: true,
    zoomable: true,
    ready() {
      ready = true
      if (rotation) cropper.rotateTo(rotation)
    },
  })
  let destroyed = false
  return {
    setAspectRatio(ratio) {
      if (!destroyed) cropper.setAspectRatio(ratio > 0 ? ratio : NaN)
    },
    rotateTo(degrees) {
      rotation = degrees
      if (ready && !destroyed) cropper.rotateTo(degrees)
    },
    crop(fileName) {
      if (!ready || destroyed) return Promise.reject(fail('not ready'))
      const canvas = cropper.getCroppedCanvas({ width: options.width })
      if (!canvas) return Promise.reject(fail('nothing framed'))
      const type = `image/${options.type}`
      return new Promise<File>((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(new File([blob], fileName, { type })) : reject(fail('encode'))), type)
        } catch {
          // A picture from another origin without CORS leaves the canvas unreadable.
          reject(fail('tainted'))
        }
      })
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      cropper.destroy()
    },
  }
}

export const browserCropper: CropperFacility = { create }
