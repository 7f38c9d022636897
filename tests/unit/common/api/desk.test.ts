/*
 * Table-driven checks of the URLs that the deskApi calls produce. A row holds a title, a thunk
 * that makes one call and the exact path expected; the shared body stubs that path with a null
 * answer, sends, and compares what the wire recorded.
 */
import { beforeEach, expect, test } from 'vitest'
import { deskApi } from '@/common/api/desk'
import { answerAlways, okEnvelope, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

// Category 0 has to survive as '?category=0', while a missing category leaves no query at all, so
// a truthiness test on the argument would break the summary row. Several ids are encoded one by
// one and then joined with bare commas: ['1,2', '3'] becomes 1%2C2,3.
test.each([
  ['the home rotation of every category', () => deskApi.getNoticeHomeList(), '/blade-desk/notice/noticeHomeList'],
  ['the home rotation of one category', () => deskApi.getNoticeHomeList(2), '/blade-desk/notice/noticeHomeList?category=2'],
  ['the unread count of every channel', () => deskApi.getNoticeUnreadCount(), '/blade-desk/notice/getNoticeNumber'],
  ['a channel summary', () => deskApi.getNoticeChannelSummary(0), '/blade-desk/notice/getNoticeNumber?category=0'],
  ['a notice by its encoded id', () => deskApi.getNoticeDetail('1912&type=false'), '/blade-desk/notice/noticeDetail?id=1912%26type%3Dfalse'],
  ['a notice of the home rotation', () => deskApi.getNoticeDetail('1912', true), '/blade-desk/notice/noticeDetail?id=1912&type=true'],
  ['a read mark by its encoded id', () => deskApi.readNoticeMsg('19 12#'), '/blade-desk/notice/readNoticeMsg?idList=19%2012%23'],
  ['read marks of several notices', () => deskApi.readNoticeMsg(['1,2', '3']), '/blade-desk/notice/readNoticeMsg?idList=1%2C2,3'],
  ['a page of one channel', () => deskApi.getNoticePage({ current: 2, size: 10, status: 1, category: 1 }), '/blade-desk/notice/page?current=2&size=10&status=1&category=1'],
])('%s', async (_, send, path) => {
  // The stub is keyed by the part before '?', but the assertion below compares the whole text,
  // including parameter order and encoding.
  answerAlways(wire, path.split('?')[0], okEnvelope(null))
  await send()
  expect(wire.paths()).toEqual([path])
  expect(wire.fakes.ui.loadings).toEqual([])
})
