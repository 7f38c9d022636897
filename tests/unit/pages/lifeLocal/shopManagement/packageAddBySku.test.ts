/*
 * Mounts the page that fills in figures for SKU combinations and checks its exchange with the
 * life-local store. The rows are put into the store before mounting; the page edits its own copy
 * and writes it back on saving, then goes back two pages to the goods form. A later replacement of
 * the store's list also reaches the open page. The tests share one session, which has to be
 * started before the store or the page is used.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import packageAddBySku from '@/pages/lifeLocal/shopManagement/packageAdd/packageAddBySku.vue'
import type { LocalGoodsFormSku } from '@/common/api/wire/loc'
import { useLifeLocalStore } from '@/store/modules/lifeLocal'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const ROUTE = 'pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'
const PIC = 'http://localhost:8080/api/files/red-s.png'

/**
 * Replaces the picture upload sheet. The empty open method gives the page something to call, and
 * declaring changeSuccess makes the page's listener an event listener and not an attribute.
 */
const sheetStub = defineComponent({
  emits: ['changeSuccess'],
  methods: { open() {} },
  render: () => h('i'),
})

/**
 * Derives skuVal from the name: '红 / S' is split into 颜色 红 and 尺寸 S. There are two keys, so a name
 * with a third part would get an undefined key. The extra fields are spread last and override the
 * empty figures.
 */
const combination = (skuName: string, fields: Partial<LocalGoodsFormSku> = {}): LocalGoodsFormSku => ({
  skuName,
  skuVal: skuName.split(' / ').map((value, at) => ({ key: ['颜色', '尺寸'][at], value })),
  price: '',
  marketPrice: '',
  goodStock: '',
  ...fields,
})

/** A row the SKU editor kept from the draft: its id and the back end's fields. */
const KEPT = combination('红 / S', { id: '1791300000000000011', price: '39.9', marketPrice: '59', goodStock: 30, goodPic: PIC, status: 1, isDeleted: 0 })

function open(rows: LocalGoodsFormSku[]): VueWrapper {
  // The store is filled before mounting, because the page takes its first rows from there. The
  // stack is form, SKU editor, this page, so two steps back land on the form.
  useLifeLocalStore(session.pinia).setSkuPackage(rows)
  fakeRouter().setPages(
    '/pages/lifeLocal/shopManagement/publishGoods/publishGoods?type=add',
    '/pages/lifeLocal/shopManagement/skuEdit/skuEdit?type=add',
    `/${ROUTE}`,
  )
  return session.open(packageAddBySku, {}, { stubs: { ChangeUploadWays: sheetStub } })
}

const names = (w: VueWrapper) => w.findAll<HTMLInputElement>('.package-list__name').map((input) => input.element.value)
const digits = (w: VueWrapper) => w.findAll<HTMLInputElement>('.middle-item__input').map((input) => input.element.value)

/**
 * Sets the three figures and leaves the name alone, since it is read-only on this page.
 */
async function fill(w: VueWrapper, index: number, [price, market, stock]: string[]): Promise<void> {
  const inputs = w.findAll('.package-list__card')[index].findAll('.middle-item__input')
  for (const [at, text] of [price, market, stock].entries()) await inputs[at].setValue(text)
  await nextTick()
}

async function save(w: VueWrapper): Promise<void> {
  await w.find('.button-brand-wide').trigger('click')
  await session.settle()
}

describe('packageAddBySku', () => {
  test('an empty list gives one empty SKU row; the name cannot be edited, no add control', async () => {
    session = await startSession()
    const w = open([])
    await session.settle()
    expect(names(w)).toEqual([''])
    // A readonly attribute without a value reads as an empty string, so '' here means that it is
    // present.
    expect(w.find('.package-list__name').attributes()).toMatchObject({ readonly: '', placeholder: '请输入套餐名称' })
    expect(w.findAll('.middle-item__label').map((l) => l.text())).toEqual(['*价格', '*市场价', '*库存', '图片'])
    expect(w.find('top-nav-stub').attributes()).toMatchObject({ title: '编辑规格' })
    // The stub writes its props as attributes, whose names are lower case in HTML. An absent
    // isrighttext means the bar offers no control for adding rows.
    expect(w.find('top-nav-stub').attributes('isrighttext')).toBeUndefined()
  })

  test('the rows are a copy of the store\'s; saving hands them back with their fields and goes back two pages', async () => {
    session = await startSession()
    const store = useLifeLocalStore(session.pinia)
    const rows = [KEPT, combination('红 / M')]
    const w = open(rows)
    await session.settle()
    expect(names(w)).toEqual(['红 / S', '红 / M'])
    expect(digits(w)).toEqual(['39.9', '59', '30', '', '', ''])
    // One picture for two rows: 红 / M has no goodPic and must not draw an image.
    expect(w.findAll('.middle-item__picture img').map((img) => img.attributes('src'))).toEqual([PIC])
    await fill(w, 1, ['42', '62', '8'])
    // typing changes the page's copy only
    expect(store.skuPackage[1].price).toBe('')
    await save(w)
    // The typed stock '8' comes back as the number 8 and the prices as text. KEPT returns with its
    // id, picture and status unchanged.
    expect(store.skuPackage).toEqual([KEPT, combination('红 / M', { price: '42', marketPrice: '62', goodStock: 8 })])
    expect(store.skuPackage).not.toBe(rows)
    expect(fakeRouter().backs()).toEqual([2])
  })

  test('a replaced store list is read again', async () => {
    session = await startSession()
    const w = open([KEPT])
    await session.settle()
    // The list is replaced while the page is mounted, so the page has to watch the store and not
    // just read it once.
    useLifeLocalStore(session.pinia).setSkuPackage([combination('蓝 / S'), combination('蓝 / M')])
    await nextTick()
    expect(names(w)).toEqual(['蓝 / S', '蓝 / M'])
  })

  test('a combination without a price is not saved; one can be deleted while another remains, its picture optional', async () => {
    session = await startSession()
    const w = open([KEPT, combination('红 / M')])
    await session.settle()
    await save(w)
    // The first row is complete, so the message comes from 红 / M, whose price is the first figure
    // to be checked.
    expect(toastTitles()).toEqual(['请输入套餐价格'])
    expect(fakeRouter().backs()).toEqual([])
    // Index 1 is the row without a price. Once it is gone a single row remains, and the next
    // attempt to delete is refused.
    await w.findAll('.package-list__delete')[1].trigger('click')
    fakes().ui.answerModal(true)
    await session.settle()
    expect(names(w)).toEqual(['红 / S'])
    await w.find('.package-list__delete').trigger('click')
    expect(toastTitles().at(-1)).toBe('请至少存在一条内容')
    const row = { ...KEPT, goodPic: '' }
    // Setting the store renews the rows of the open page, so the same mounted page can be saved
    // again, now with an empty picture.
    useLifeLocalStore(session.pinia).setSkuPackage([row])
    await nextTick()
    await save(w)
    expect(useLifeLocalStore(session.pinia).skuPackage).toEqual([row])
    expect(fakeRouter().backs()).toEqual([2])
  })
})
