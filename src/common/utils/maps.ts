import { platform } from '@/platform'
import { alert, msg } from './commonUtils'
import { textOf as text } from './texts'

// The place in the member's map apps, or on the vendors' web map pages. On util, loaded with its first use.

export interface MapPlace {
  latitude: number | string
  longitude: number | string
  name?: string | null
}

interface MapApp {
  title: string
  pname: string
  scheme: string
  /** the app's link on Android and on other systems, from values already URI-component-encoded */
  android(lat: string, lng: string, name: string): string
  other(lat: string, lng: string, name: string): string
  /** the vendor's web map page with a marker at the place, from the values as they are */
  web(lat: string, lng: string, name: string): string
}

const e = encodeURIComponent

const MAP_APPS: MapApp[] = [
  {
    title: '腾讯地图',
    pname: 'com.tencent.map',
    scheme: 'qqmap://',
    android: (lat, lng) => `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`,
    other: (lat, lng) => `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`,
    // The marker value has ";" and ":" fields of its own, so the name must bring neither.
    web: (lat, lng, name) =>
      `https://apis.map.qq.com/uri/v1/marker?marker=${e(`coord:${lat},${lng};title:${name.replace(/[;:]/g, ' ')}`)}&referer=${e('Tolvane商城')}`,
  },
  {
    title: '百度地图',
    pname: 'com.baidu.BaiduMap',
    scheme: 'baidumap://',
    android: (lat, lng, name) =>
      `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    other: (lat, lng, name) =>
      `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    web: (lat, lng, name) =>
      `https://api.map.baidu.com/marker?location=${e(lat)},${e(lng)}&title=${e(name)}&content=${e(name)}&output=html&coord_type=gcj02&src=webapp.tolvane.mall`,
  },
  {
    title: '高德地图',
    pname: 'com.autonavi.minimap',
    scheme: 'androidamap://',
    android: (lat, lng, name) =>
      `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`,
    other: (lat, lng, name) =>
      `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`,
    web: (lat, lng, name) =>
      `https://uri.amap.com/marker?position=${e(lng)},${e(lat)}&name=${e(name)}&src=tolvane&coordinate=gaode&callnative=0`,
  },
]

const NOT_INSTALLED = '未安装地图应用：腾讯地图、百度地图、高德地图。中的任意一个'

/** The links of one place in the map apps and on the vendors' web map pages. */
export function mapLinks(place: MapPlace, android: boolean): { title: string; pname: string; scheme: string; app: string; web: string }[] {
  const [lat, lng, name] = [text(place.latitude), text(place.longitude), text(place.name)]
  // Each value on its own, so that a name with "&", "#" or "=" stays one value of its field.
  const [eLat, eLng, eName] = [e(lat), e(lng), e(name)]
  return MAP_APPS.map((app) => ({
    title: app.title,
    pname: app.pname,
    scheme: app.scheme,
    app: android ? app.android(eLat, eLng, eName) : app.other(eLat, eLng, eName),
    web: app.web(lat, lng, name),
  }))
}

type Links = ReturnType<typeof mapLinks>

/** Where no app can open the place, the vendors' web map pages are offered instead. */
async function offerWebMaps(links: Links): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: links.map((l) => `${l.title}（网页版）`) }))
  } catch {
    return
  }
  const chosen = links[tapIndex]
  if (chosen) platform.device.openURL(chosen.web)
}

/**
 * Offers the map apps and opens the chosen one at the place. On Android only the installed
 * ones are offered; elsewhere all three. A link no app takes ends in "本机未安装指定的地图应用".
 */
export async function openMapApp(place: MapPlace): Promise<void> {
  const android = platform.device.getSystemInfo().osName === 'android'
  const links = mapLinks(place, android)
  const offered = android
    ? links.filter((link) => platform.mapApps.isInstalled({ pname: link.pname, scheme: link.scheme }))
    : links
  if (offered.length === 0) {
    msg(NOT_INSTALLED)
    await offerWebMaps(links)
    return
  }
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: offered.map((l) => l.title) }))
  } catch {
    return
  }
  const chosen = offered[tapIndex]
  if (!chosen) return
  try {
    await platform.mapApps.open(chosen.app)
  } catch {
    await new Promise<void>((resolve) => alert({ content: '本机未安装指定的地图应用', yes: resolve }))
    await offerWebMaps(links)
  }
}
