/*
 * Checks that a request keeps the key it started with: the back end's answer is held back, the
 * stored key is removed, and only then may the answer arrive and be decrypted.
 */
import { expect, test } from 'vitest'
import { platform } from '@/platform'
import { aesEncrypt } from '@/platform/crypto'
import { tokenRequest } from '@/common/request/request'
import { installFakes } from '../../../support/setup'

const KEY = '0123456789abcdef'

test('an answer is decrypted with the key its request went out with, even when a sign-out clears it meanwhile', async () => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  installFakes({
    backend: {
      async fetch() {
        await held
        return Response.json({ code: 200, sensitive: true, data: aesEncrypt(JSON.stringify({ done: true }), KEY) })
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  platform.storage.set('aesKey', KEY)
  // Not awaited on purpose. The key is removed in the same synchronous run, so the request must
  // have read it before its first pause.
  const answer = tokenRequest({ ignore: false }, '/blade-auth/oauth/logout')
  // the sign-out empties storage while the request is on its way
  platform.storage.remove('aesKey')
  release()
  await expect(answer).resolves.toMatchObject({ code: 200, data: { done: true } })
  expect(platform.storage.get('LoginInfo')).toBe('')
})
