/*
 * Checks the links built for three map services and the sheets that offer them. mapLinks returns
 * an app link and a web link for each service in the order Tencent, Baidu, Amap, so an index means
 * the same service throughout. openMapApp offers the installed apps on Android and all three
 * elsewhere, and turns to the web pages when no app can be used.
 */
import { describe, expect, test } from 'vitest'
import { mapLinks, openMapApp } from '@/common/utils/maps'
import { fakes } from '../../../support/setup'

/**
 * The name holds "&", "#" and "=", which would break up a query if left unencoded, and ";", which
 * separates the fields inside Tencent's marker.
 */
const PLACE = { latitude: 22.536574, longitude: 113.953134, name: '满记&甜品#1=科技园;店' }

function query(link: string): Record<string, string> {
  // searchParams decodes the values, so the tables can hold plain text; an unencoded "&" would add
  // a stray key and fail the comparison.
  return Object.fromEntries(new URL(link).searchParams)
}

describe('map links', () => {
  const lat = '22.536574'
  const lng = '113.953134'
  const name = PLACE.name

  test.each([
    [true, 0, { coord: `${lat},${lng}`, referer: 'xxx' }],
    [true, 1, { location: `${lat},${lng}`, title: name, coord_type: 'gcj02', src: 'andr.baidu.openAPIdemo' }],
    [true, 2, { sourceApplication: 'appname', poiname: name, lat, lon: lng, dev: '0' }],
    [false, 1, { location: `${lat},${lng}`, title: name, content: name, src: 'ios.baidu.openAPIdemo', coord_type: 'gcj02' }],
    [false, 2, { sourceApplication: 'applicationName', poiname: name, lat, lon: lng, dev: '0' }],
  ])('android %s, app %s: a name with "&", "#", "=" stays one value', (android, index, fields) => {
    const link = mapLinks(PLACE, android)[index].app
    expect(query(link)).toEqual(fields)
    // An unencoded "#" would end the query early and move the rest of the name into the hash.
    expect(new URL(link).hash).toBe('')
  })

  // Encoding cannot protect a ";" inside the marker value, so there it becomes a space. Amap's
  // position puts longitude first, unlike the other two.
  test.each([
    [0, { marker: `coord:${lat},${lng};title:满记&甜品#1=科技园 店`, referer: 'Tolvane商城' }],
    [1, { location: `${lat},${lng}`, title: name, content: name, output: 'html', coord_type: 'gcj02', src: 'webapp.tolvane.mall' }],
    [2, { position: `${lng},${lat}`, name, src: 'tolvane', coordinate: 'gaode', callnative: '0' }],
  ])('web page %s carries the place in its own fields', (index, fields) => {
    const link = mapLinks(PLACE, true)[index].web
    expect(new URL(link).protocol).toBe('https:')
    expect(query(link)).toEqual(fields)
  })

  test('the link schemes follow the system', () => {
    expect(mapLinks(PLACE, true).map((l) => l.app.split(':')[0])).toEqual(['qqmap', 'baidumap', 'androidamap'])
    expect(mapLinks(PLACE, false).map((l) => l.app.split(':')[0])).toEqual(['qqmap', 'baidumap', 'iosamap'])
  })
})

describe('openMapApp', () => {
  function android(installed: string[]) {
    fakes().device.systemInfo.osName = 'android'
    fakes().mapApps.installed = installed
  }

  test('Android with only the Amap app offers it alone and opens its link', async () => {
    android(['com.autonavi.minimap'])
    // Choice 0 of this one-entry sheet is Amap, which is index 2 in mapLinks, so the choice has to
    // be looked up in the filtered list.
    fakes().ui.answerActionSheet(0)
    await openMapApp(PLACE)
    expect(fakes().ui.actionSheets.map((s) => s.itemList)).toEqual([['高德地图']])
    expect(fakes().mapApps.opened).toEqual([mapLinks(PLACE, true)[2].app])
    expect(fakes().mapApps.opened[0]).toContain(`poiname=${encodeURIComponent(PLACE.name)}`)
  })

  test('Android without map apps says so and offers the web map pages', async () => {
    android([])
    fakes().ui.answerActionSheet(1)
    await openMapApp(PLACE)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['未安装地图应用：腾讯地图、百度地图、高德地图。中的任意一个'])
    expect(fakes().ui.actionSheets.map((s) => s.itemList)).toEqual([['腾讯地图（网页版）', '百度地图（网页版）', '高德地图（网页版）']])
    expect(fakes().device.opened).toEqual([mapLinks(PLACE, true)[1].web])
    expect(fakes().mapApps.opened).toEqual([])
  })

  test('elsewhere all three are offered; a link no app takes ends in the alert, then the web pages', async () => {
    fakes().device.systemInfo.osName = 'ios'
    fakes().mapApps.openFails = true
    // The answers are queued in the order they are used: the app sheet, the alert, then the web
    // sheet.
    fakes().ui.answerActionSheet(1)
    fakes().ui.answerModal(true)
    fakes().ui.answerActionSheet(1)
    await openMapApp(PLACE)
    expect(fakes().ui.actionSheets[0].itemList).toEqual(['腾讯地图', '百度地图', '高德地图'])
    expect(fakes().mapApps.opened).toEqual([mapLinks(PLACE, false)[1].app])
    expect(fakes().ui.modals).toMatchObject([{ content: '本机未安装指定的地图应用', showCancel: false }])
    expect(fakes().device.opened).toEqual([mapLinks(PLACE, false)[1].web])
  })

  test.each([
    ['the app sheet', ['com.tencent.map']],
    ['the web sheet', []],
  ])('cancelling %s opens nothing', async (_, installed) => {
    android(installed)
    // null stands for a dismissed sheet; openMapApp must still resolve, or the await below would
    // throw.
    fakes().ui.answerActionSheet(null)
    await openMapApp(PLACE)
    expect(fakes().mapApps.opened).toEqual([])
    expect(fakes().device.opened).toEqual([])
  })
})
