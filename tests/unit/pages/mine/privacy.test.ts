/*
 * Opens the privacy page in a member session, taps the row matched by `.privacy__row`, and checks
 * that the router was sent to the advert page while the session recorded no request.
 */
import { describe, expect, test } from 'vitest'
import privacy from '@/pages/mine/privacy/privacy.vue'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

let session: MemberSession

describe('privacy', () => {
  test('"广告管理" opens the advert page; nothing is sent', async () => {
    session = await memberSession()
    const wrapper = session.open(privacy)
    await wrapper.find('.privacy__row').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/mine/advertisingSet/advertisingSet')
    expect(session.sent).toHaveLength(0)
  })
})
