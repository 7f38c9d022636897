// One gallery folder of 400 pictures, opened as the folders page opens it (its `gallery_save` in
// storage): drawn page by page (each time the bottom of its scroller is reached) to 360 pictures, then
// the last page of 40 appended to them. The stand-in's carousel folder of the first demo member gets
// the bench's pictures beside its seeds for the measurement only: uploaded PNGs, as a gallery fills
// from uploads (the seeds' drawn SVGs each cost the browser a document of their own). Timed inside the page.
import { deflateSync } from 'node:zlib'
import type { BrowserContext } from '@playwright/test'
import { CAROUSEL, SEEDED_CAROUSEL_COUNT } from '../dev-backend/fixtures/gallery'
import { uploadedFiles } from '../dev-backend/domain/files'
import { FILES_PATH } from '../dev-backend/domain/links'
import { galleryOf } from '../dev-backend/routes/memberGallery'
import type { BackendState } from '../dev-backend/state'
import { statsOf, type Stats } from './launch'
import { openPageByPage, pageByPageScript, type PageByPageSample } from './pageByPage'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const galleryRoute = 'pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery'
const picturesInFolder = 400
/** the folder page's page size */
export const galleryPageSize = 40
const drawnRows = picturesInFolder - galleryPageSize
const drawGlobal = '__galleryBench'
const appendGlobal = '__galleryAppendBench'
const rowSelector = '.member-gallery__cell'
const COLOURS: [number, number, number][] = [
  [0xf2, 0x9b, 0x38],
  [0x5d, 0xad, 0xe2],
  [0x58, 0xd6, 0x8d],
  [0xaf, 0x7a, 0xc5],
]
/** px: a square carousel picture */
const SIDE = 375

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** A square PNG of one colour with a darker band at `row` (so that no two pictures are alike). */
function squarePng([r, g, b]: [number, number, number], row: number): Uint8Array {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIDE, 0)
  header.writeUInt32BE(SIDE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const line = 1 + SIDE * 3
  const pixels = Buffer.alloc(line * SIDE)
  for (let y = 0; y < SIDE; y++) {
    const dark = Math.abs(y - row) < 12 ? 0.6 : 1
    for (let x = 0; x < SIDE; x++) pixels.set([r * dark, g * dark, b * dark], y * line + 1 + x * 3)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', new Uint8Array())])
}

export interface GallerySummary {
  cpuThrottlingRate: number
  runs: number
  rows: number
  pageSize: number
  /** the 360 pictures drawn, from the page shown */
  drawnMs: Stats
  /** the last page, from the bottom reached with 360 pictures in the list to the frame holding it */
  appendMs: Stats
  samples: (PageByPageSample & { nextPageMs: number })[]
}

/** Carousel pictures filed by the member, enough for the folder to hold `picturesInFolder` with the seeds. */
function fillFolder(state: BackendState, memberId: string): void {
  const filed = galleryOf(state, memberId)
  const files = uploadedFiles(state)
  for (let i = 0; i < picturesInFolder - SEEDED_CAROUSEL_COUNT; i++) {
    const label = `图库${i + 1}`
    const key = `bench${String(i).padStart(4, '0')}.png`
    files.set(key, { key, bytes: squarePng(COLOURS[i % COLOURS.length], (i * 7) % SIDE), type: 'image/png', originalName: `${label}.png` })
    filed.push({
      id: `1799999999998${String(900000 + i)}`,
      type: CAROUSEL,
      link: `/api${FILES_PATH}/${key}`,
      name: `upload/${key}`,
      originalName: `${label}.png`,
      createTime: '2026-01-06 08:00:00',
    })
  }
}

/** What the folders page writes before it opens the carousel folder. */
const gallerySave = `localStorage.setItem('gallery_save', ${JSON.stringify(JSON.stringify({ item: { type: CAROUSEL, typeName: '商品轮播图' }, maxNum: 9, selectImageList: [] }))})`

function openFolder(context: BrowserContext, options: SignedInBenchOptions): Promise<PageByPageSample & { nextPageMs: number }> {
  return openPageByPage(context, { origin: options.origin, cpuThrottlingRate: options.cpuThrottlingRate, route: galleryRoute, drawGlobal, appendGlobal })
}

/** `runs` openings of the carousel folder by the first demo member, after one left out. */
export async function measureGallery(options: SignedInBenchOptions): Promise<GallerySummary> {
  const pageSelector = `${routeSelector(galleryRoute)} .member-gallery`
  const scripts = [
    gallerySave,
    pageByPageScript(drawGlobal, pageSelector, rowSelector, drawnRows, '.scroll-native__scroller'),
    pageByPageScript(appendGlobal, pageSelector, rowSelector, picturesInFolder, '.scroll-native__scroller'),
    // Watching from the document's start: the link opens the page by itself once the launch is done.
    `window.${drawGlobal}.draw()`,
  ]
  const samples = await signedInRuns({ ...options, fill: fillFolder, scripts }, (context) => openFolder(context, options))
  const tenth = (x: number) => Math.round(x * 10) / 10
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    rows: drawnRows,
    pageSize: galleryPageSize,
    drawnMs: statsOf(
      samples.map((s) => s.drawnMs),
      tenth,
    ),
    appendMs: statsOf(
      samples.map((s) => s.nextPageMs),
      tenth,
    ),
    samples,
  }
}

/** The bench's section for the gallery folder, in the rows of the other sections. */
export function printGallery(gallery: GallerySummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in gallery) {
    console.log('\nGallery folder in Chromium')
    console.log(`  not measured: ${gallery.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(`\nGallery folder in Chromium (CPU slowed ${gallery.cpuThrottlingRate}x, median [min - max] of ${gallery.runs} openings of a folder of ${picturesInFolder} pictures`)
  console.log(`in pages of ${gallery.pageSize}, each loaded as the bottom is reached)`)
  console.log(row(`${gallery.rows} pictures drawn, from the page shown (ms)`, range(gallery.drawnMs)))
  console.log(row(`  the last ${gallery.pageSize} appended to the ${gallery.rows}, from the bottom reached (ms)`, range(gallery.appendMs)))
  console.log(`  runs (${gallery.rows} drawn, ms): ${gallery.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (appended, ms): ${gallery.samples.map((s) => s.nextPageMs).join(', ')}`)
}
