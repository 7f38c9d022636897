/*
 * Checks the configuration the app is built with and the functions that make it up. The first
 * group reads the finished config object; the others call the profile, bootstrap and address
 * functions with inputs of their own. Hosts that depend on the build are compared with
 * import.meta.env, not with fixed text, so another build setting needs no change here.
 */
import { describe, expect, test } from 'vitest'
import { bootstrapHost, config, debugProfile, developProfile, manorAnimationAddress, pickProfile, profileName, releaseProfile } from '@/config'

const env = import.meta.env

describe('the built configuration', () => {
  test('is the release profile: encryption on, version v1', () => {
    expect(profileName).toBe('release')
    expect(config.sensitiveEnable).toBe(true)
    expect(config.version).toBe('v1')
    expect(config.request_host).toBe(releaseProfile().request_host)
  })

  // as const keeps the keys literal, so config[key] passes the type check and a misspelt key is
  // caught there.
  test.each([
    ['default_method', 'GET'],
    ['uploadFile_api', '/blade-resource/oss/endpoint/put-file-attach'],
    ['uploadFile_loading_txt', '上传图片中'],
    ['request_loading_txt', '加载中'],
    ['eCommerceTypeId', '101'],
  ] as const)('%s is %s', (key, value) => {
    expect(config[key]).toBe(value)
  })

  // Only the shape is checked, so no value is repeated here. The credentials must decode from
  // base64 to two non-empty parts with a colon between them.
  test('the secret settings have their documented shapes', () => {
    expect(config.amapKey).toMatch(/^[0-9a-f]{32}$/i)
    expect(config.clientCredentials).toHaveLength(20)
    expect(atob(config.clientCredentials)).toMatch(/^[^:]+:.+$/)
  })

  test('the pay-result page lies on the release host', () => {
    expect(config.payResultPage.startsWith(env.VITE_RELEASE_HOST ?? '')).toBe(true)
  })

  test('nothing can write it', () => {
    expect(Object.isFrozen(config)).toBe(true)
    // Writing to a frozen object throws only in strict mode, which holds in every ES module; the
    // cast is there to get past the type.
    expect(() => {
      ;(config as { version: string }).version = 'v2'
    }).toThrow(TypeError)
  })
})

describe('profiles', () => {
  // toEqual compares the whole profile, so a new field must be added to each row. Release and
  // develop append "/api" to the host, debug takes it as given.
  test.each([
    [
      'release',
      releaseProfile('https://mall.example.com'),
      {
        request_host: 'https://mall.example.com/api',
        uploadFile_host: 'https://mall.example.com/api',
        scan_host: 'https://mall.example.com/sappweb/sc/#/',
        sensitiveEnable: true,
      },
    ],
    [
      'develop',
      developProfile('http://dev.example.com'),
      {
        request_host: 'http://dev.example.com/api',
        uploadFile_host: 'http://dev.example.com/api',
        scan_host: 'http://dev.example.com/scapp/#/',
        sensitiveEnable: false,
      },
    ],
    [
      'debug',
      debugProfile('http://10.0.0.5:8080'),
      {
        request_host: 'http://10.0.0.5:8080',
        uploadFile_host: 'http://10.0.0.5:8080',
        scan_host: 'http://10.0.0.5:8080/scapp/#/',
        sensitiveEnable: false,
      },
    ],
  ])('%s', (_, profile, expected) => {
    expect(profile).toEqual(expected)
  })

  test('debug defaults to a private-network address over HTTP, without "/api"', () => {
    const { request_host } = debugProfile()
    // The last branch covers 172.16 to 172.31: 172.20 matches, 172.32 does not.
    expect(request_host).toMatch(/^http:\/\/(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/)
    expect(request_host).not.toMatch(/\/api$/)
  })

  // A missing or unknown name falls back to release, and so to encryption switched on.
  test.each([
    ['release', 'release', true],
    ['develop', 'develop', false],
    ['debug', 'debug', false],
    [undefined, 'release', true],
    ['staging', 'release', true],
  ])('the name %s picks %s', (name, picked, sensitive) => {
    const chosen = pickProfile(name)
    expect(chosen.name).toBe(picked)
    expect(chosen.profile.sensitiveEnable).toBe(sensitive)
  })
})

describe('bootstrap host', () => {
  test('with encryption on it is the parameter service host', () => {
    expect(bootstrapHost()).toBe(env.VITE_BOOTSTRAP_HOST)
    // The host passed to the profile leaves the answer alone: it comes from the environment.
    expect(bootstrapHost(releaseProfile('https://mall.example.com'))).toBe(env.VITE_BOOTSTRAP_HOST)
  })

  test.each([
    ['develop', developProfile()],
    ['debug', debugProfile()],
  ])('with encryption off (%s) it is the develop host with "/api"', (_, profile) => {
    // The debug profile gets the develop host too, not its own address.
    expect(bootstrapHost(profile)).toBe(`${env.VITE_DEVELOP_HOST}/api`)
  })
})

describe('the manor animation setting', () => {
  // Surrounding spaces are trimmed and a missing value becomes empty text. An address with another
  // scheme, or with none as in the last row, is dropped as well, so the caller gets either a full
  // address or ''.
  test.each([
    ['http://localhost:8080/api/assets/manor/tree.json', 'http://localhost:8080/api/assets/manor/tree.json'],
    [' https://cdn.example.com/tree.json ', 'https://cdn.example.com/tree.json'],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['//cdn.example.com/tree.json', ''],
  ])('%j gives %j', (value, url) => {
    expect(manorAnimationAddress(value)).toBe(url)
  })

  test('the build names the stand-in\'s tree', () => {
    expect(config.manorAnimationUrl).toMatch(/^https?:\/\/.+\/assets\/manor\/tree\.json$/)
  })
})
