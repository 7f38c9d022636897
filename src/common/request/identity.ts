import { platform, type HttpResponse } from '@/platform'
import { config } from '@/config'
import { awaitTime, debounceAsync, hideLoading, msg, showLoading } from '@/common/utils/commonUtils'
import { apiBase } from './headers'
import { crypto } from './crypto'
import { KEY_PATH, onSignedOut } from './reactions'
import { tokenRequest } from './request'

const ATTEMPTS = 2

interface ServerIdentity {
  id: string
  key: string
}

async function fetchServerIdentity(): Promise<ServerIdentity> {
  const base = apiBase()
  if (!base) throw { errMsg: 'request:fail no API base' }
  const res: HttpResponse = await platform.http.request({ url: `${base}/blade-auth/oauth/app`, method: 'GET' }).promise
  const body = res.data as Partial<ServerIdentity> | null
  if (!body || typeof body.id !== 'string' || !body.id || typeof body.key !== 'string' || !body.key) {
    throw new Error('identity answer without id or key')
  }
  return { id: body.id, key: body.key }
}

type Sm2Module = typeof import('./sm2')

let sm2Loading: Promise<Sm2Module> | null = null

/**
 * The SM2 module with the client key pair, which it makes as it loads (slow on a phone).
 * One load serves the whole run; a failed one is dropped so that the next try starts afresh.
 */
function loadSm2(): Promise<Sm2Module> {
  if (!sm2Loading) {
    const loading = import('./sm2').then((sm2) => {
      sm2.prepareClientKeys()
      return sm2
    })
    sm2Loading = loading
    loading.catch(() => {
      if (sm2Loading === loading) sm2Loading = null
    })
  }
  return sm2Loading
}

async function attempt(isGuest: boolean): Promise<void> {
  const { SM2 } = await loadSm2()
  const server = await fetchServerIdentity()
  // An answer that ends the call without a verdict (21001) fails the attempt instead of hanging it.
  const answer = await new Promise<{ data: string }>((resolve, reject) => {
    tokenRequest<string>(
      {
        method: 'POST',
        identity: server.id,
        noToken: true,
        noEncrypt: true,
        data: SM2.encryptClientPublicKey(server.key),
        success: resolve,
        fail: reject,
        complete: () => reject(new Error('key call ended without an answer')),
      },
      KEY_PATH,
    ).catch(() => {})
  })
  const aesKey = SM2.doDecrypt(answer.data)
  if (!aesKey) throw new Error('empty transport key')
  crypto.setTouristIdentity(server.id, isGuest)
  crypto.setAesKey(aesKey, isGuest)
}

/** One negotiation now, without merging; getIdentity is what callers use. */
export async function negotiate(isGuest: boolean): Promise<void> {
  showLoading('正在获取身份')
  let lastError: unknown
  for (let n = 1; n <= ATTEMPTS; n++) {
    try {
      await attempt(isGuest)
      hideLoading()
      return
    } catch (error) {
      lastError = error
      if (n < ATTEMPTS) await awaitTime(1000)
    }
  }
  hideLoading()
  msg('获取身份失败')
  throw lastError
}

/**
 * Negotiates a new transport identity and key for the chosen slot. Calls within
 * 1000 ms of one another merge into one negotiation, with the last call's flag;
 * every merged caller gets its outcome.
 */
const mergedNegotiation = debounceAsync((isGuest: boolean) => negotiate(isGuest), 1000)

export function getIdentity(isGuest = false): Promise<void> {
  // Without transport encryption there is nothing to negotiate.
  if (!config.sensitiveEnable) return Promise.resolve()
  // The merge wait (re)starts here: the launch bench times it from this mark.
  performance.mark('identity-merge-wait')
  // The module and its key pair load during the merge wait; a failure here is the attempt's to report.
  loadSm2().catch(() => {})
  return mergedNegotiation(isGuest)
}

onSignedOut(() => getIdentity(true))
