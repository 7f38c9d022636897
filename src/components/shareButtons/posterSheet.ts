import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { CanvasContext } from '@/platform'
import { hideLoading, msg, showLoading } from '@/common/utils/commonUtils'
import { shareSheetMixin, type CurrentRun } from './shareSheet'

/** A picture for a poster: its path once loaded, null when it cannot be (then nothing is drawn). */
export function loadedPicture(src: string): Promise<string | null> {
  if (!src) return Promise.resolve(null)
  return platform.canvas.loadPicture(src).then(
    (picture) => picture.path,
    () => null,
  )
}

/**
 * A share sheet that draws a poster on its canvas: the canvas size, the poster shown once drawn,
 * its export to a picture file and "保存图片". The host component holds the canvas of `canvasId`.
 */
export const posterSheetMixin = defineComponent({
  mixins: [shareSheetMixin],
  data() {
    return {
      canvasW: 0,
      canvasH: 0,
      canvasImgStatus: false,
      /** the exported poster, once the export has finished */
      posterPath: '',
    }
  },
  watch: {
    show(shown: boolean) {
      if (!shown) this.canvasImgStatus = false
    },
  },
  methods: {
    /** Sizes the canvas in design units. */
    sizeCanvas(width: number, height: number): void {
      this.canvasW = platform.canvas.upx2px(width)
      this.canvasH = platform.canvas.upx2px(height)
    },
    /** Paints the poster, shows it once drawn and exports it; `exported` hears the file of a run still open. */
    drawPoster(canvasId: string, paint: (ctx: CanvasContext) => void, current: CurrentRun, exported?: (path: string) => void): void {
      const ctx = platform.canvas.createCanvasContext(canvasId, this)
      paint(ctx)
      ctx.draw(false, (error) => {
        if (error || !current()) return
        platform.ui.hideToast()
        this.canvasImgStatus = true
        platform.canvas.canvasToTempFilePath({ canvasId, component: this, fileType: 'png', quality: 1 }).then(
          ({ tempFilePath }) => {
            if (!current()) return
            this.posterPath = tempFilePath
            exported?.(tempFilePath)
          },
          // "保存图片" then says it failed
          (reason: unknown) => console.error('share: the poster was not exported', reason),
        )
      })
    },
    saveShareImg(): void {
      showLoading('正在保存图片...')
      const failed = () => {
        hideLoading()
        msg('保存失败')
      }
      if (!this.posterPath) {
        failed()
        return
      }
      platform.media.saveImageToPhotosAlbum(this.posterPath).then(() => {
        hideLoading()
        void platform.ui.showModal({ title: '保存成功', content: '图片已成功保存到相册，快去分享到您的圈子吧', showCancel: false })
      }, failed)
    },
  },
})
