/*
 * Checks that the "add" and "edit" forms keep separate drafts in storage, and that anything stored
 * which is not a form object reads as null.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { goodsMode, readGoodsDraft, writeGoodsDraft } from '@/common/merchant/goodsDraft'
import type { LocalGoodsForm } from '@/common/api/wire/loc'

const form = { title: '剁椒鱼头双人套餐', skus: [] } as unknown as LocalGoodsForm

describe('goods drafts', () => {
  // Drafts outlive a test in storage, so the expected nulls need it emptied first.
  beforeEach(() => platform.storage.clear())

  // Only the exact text 'edit' selects the edit draft; anything else means "add".
  test.each([
    ['edit', 'edit'],
    ['add', 'add'],
    [undefined, 'add'],
    ['EDIT', 'add'],
  ])('type %s reads the %s draft', (type, mode) => {
    expect(goodsMode(type)).toBe(mode)
  })

  test('each mode reads back only its own draft', async () => {
    writeGoodsDraft('edit', form)
    expect(await readGoodsDraft('edit')).toEqual(form)
    expect(await readGoodsDraft('add')).toBeNull()
  })

  // Only the new-goods key is filled here, past `writeGoodsDraft`. An array is an object to
  // `typeof`, so it needs a refusal of its own.
  test.each([[''], ['text'], [[1, 2]], [null]])('a kept %j is no draft', async (kept) => {
    platform.storage.set('lifeLocal_temp_goods', kept)
    expect(await readGoodsDraft('add')).toBeNull()
  })

  test('null empties the new-goods draft', async () => {
    writeGoodsDraft('add', form)
    writeGoodsDraft('add', null)
    expect(await readGoodsDraft('add')).toBeNull()
  })
})
