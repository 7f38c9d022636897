/*
 * Checks the category routes against the fixture tree: whole trees and subtrees by type, flat
 * lists, the detail of one category and paged children. Expected names are written out in order,
 * so a change to the fixtures or to their sorting shows here. Most lookups that match nothing
 * answer 200 with an empty list, while the detail route answers 400. One test reads the fixture
 * directly and holds its link targets against the app's own routes.
 */
import { describe, expect, test } from 'vitest'
import { categoryTree, type CategoryNode } from '../../../../dev-backend/fixtures/categories'
import { appRoutes as routes, freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

describe('categories', () => {
  // Flattens a tree depth first, a parent before its descendants. It relies on children being an
  // array on leaves too.
  const walk = (nodes: readonly CategoryNode[]): CategoryNode[] => nodes.flatMap((n) => [n, ...walk(n.children)])

  test('type 12 is the whole tree; each child names its parent', async () => {
    const answer = await get<CategoryNode[]>('/category/categoryListTreeAll?type=12')
    expect(answer.data.map((c) => c.id)).toEqual(categoryTree.map((c) => c.id))
    // The line above compares the ids of the top level alone; this one goes through all levels and
    // checks the links between parent and child.
    for (const node of walk(answer.data)) for (const child of node.children) expect(child.parentId).toBe(node.id)
  })

  // Direct children are given, not the whole subtree below. A leaf and an unknown parent look the
  // same to the caller: both give an empty list.
  test.each([
    ['101', ['数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用']],
    ['1802030405060701001', ['手机', '耳机音箱']],
    ['1802030405060701101', []],
    ['404', []],
  ])('parentId %s gives its children', async (parentId, names) => {
    const answer = await get<CategoryNode[]>(`/category/categoryListTreeAll?type=12&parentId=${parentId}`)
    expect(answer.data.map((c) => c.categoryName)).toEqual(names)
  })

  test('another type has no tree', async () => {
    // An unknown type is not an error on this route. The same number 3 has nine entries on
    // /category/list further down, so the two routes number their types separately.
    await expect(get('/category/categoryListTreeAll?type=3')).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('type 13, the crazy-subsidy tree, holds each shape of tab', async () => {
    const { data } = await get<CategoryNode[]>('/category/categoryListTreeAll?type=13')
    // Each tab is reduced to name, target value and chip names, which makes the shapes comparable
    // at once: with chips, with a leading 全部 chip, without chips, and with a flag written as JSON
    // text.
    const shapes = data.map((tab) => [tab.categoryName, tab.targetValue, tab.children.map((chip) => chip.categoryName)])
    expect(shapes).toEqual([
      ['数码家电', '', ['手机', '耳机音箱']],
      ['服饰鞋包', '', ['全部', '女装', '运动鞋']],
      ['美妆个护', '', []],
      ['食品生鲜', '{"swiperHide":true}', []],
      ['家居日用', '{"auditHide":true}', []],
    ])
    // "全部" stands for its whole tab
    expect(data[1].children[0].id).toBe(data[1].id)
    // The walk includes the chips as well as the tabs, and a chip may share its tab's id, so
    // uniqueness is not asked for here.
    expect(walk(data).every((node) => /^\d{19}$/.test(node.id))).toBe(true)
  })

  test.each([
    ['1', 5],
    ['3', 9],
  ])('/category/list of type %s gives its %i shown categories, without their goods mapping', async (type, count) => {
    // goodsCategoryNames is declared optional just so that its absence can be checked; the backend
    // uses it itself and must not send it.
    const { data } = await get<{ id: string; categoryName: string; icon: string; status: number; goodsCategoryNames?: string[] }[]>(`/category/list?status=1&type=${type}`)
    expect(data).toHaveLength(count)
    expect(data.every((c) => /^\d{19}$/.test(c.id) && c.categoryName !== '' && c.icon !== '' && c.status === 1 && !('goodsCategoryNames' in c))).toBe(true)
    // A set drops duplicates, so its size equals the count when no id occurs twice.
    expect(new Set(data.map((c) => c.id)).size).toBe(count)
  })

  test.each(['', '2', 'abc'])('/category/list of type %j is empty', async (type) => {
    await expect(get(`/category/list?status=1&type=${type}`)).resolves.toMatchObject({ code: 200, data: [] })
  })

  // Reads the fixture and not an answer, so a mistyped target is found even in a category that no
  // request here asks for.
  test('category targets are routes of the app or the hotel word', () => {
    for (const node of walk(categoryTree)) {
      // An empty target leads nowhere, and 'longteng' is a word the app handles itself, so neither
      // can be looked up among the routes.
      if (node.targetUrl === '' || node.targetUrl === 'longteng') continue
      // The second argument becomes the failure message and names the target that has no route.
      expect(routes, node.targetUrl).toContain(node.targetUrl)
    }
  })
})

describe('the local-life categories and /category/detail', () => {
  type Detail = CategoryNode & { children?: unknown }
  const FOOD = '1802030405060702001'
  const LEISURE = '1802030405060702002'
  const BEAUTY = '1802030405060702003'
  const SERVICES = '1802030405060702004'
  const HOTEL = '1802030405060702005'

  test('the roots carry the flags the tab and the icon menu read, the food category under its new name', async () => {
    const { data } = await get<CategoryNode[]>('/category/categoryListTreeAll?type=12')
    // Target values may also be empty or a plain word such as 'bannerJump', on which JSON.parse
    // would throw, so those that do not begin with a brace are dropped first.
    const flags = data.filter((c) => c.targetValue.startsWith('{')).map((c) => [c.categoryName, JSON.parse(c.targetValue) as Record<string, boolean>])
    expect(flags).toEqual([
      ['休闲娱乐', { initShow: true }],
      ['运动健身', { swiperHide: true }],
      ['宠物服务', { auditHide: true }],
    ])
    // Looked up by id, as the id stays while the name changed; the next line makes sure that no
    // root still has the old name.
    expect(data.find((c) => c.id === FOOD)?.categoryName).toBe('餐饮美食')
    expect(data.some((c) => c.categoryName === '美食饮品')).toBe(false)
  })

  // A background may hold one colour or two parted by a comma, and a button colour may be empty,
  // so a reader of these fields has to cope with each form.
  test.each<[string, string, Partial<Detail>]>([
    ['two colours and a banner without a target', LEISURE, { categoryName: '休闲娱乐', backgroundColor: '#EBD9F5,#FFFFFF', buttonColor: '#8E44AD', targetUrl: '' }],
    ['a single colour', BEAUTY, { categoryName: '丽人美发', backgroundColor: '#FADBE9', buttonColor: '#D9468F' }],
    ['an empty button colour and a banner with a target', SERVICES, { categoryName: '生活服务', buttonColor: '', targetUrl: '/pages/lifeLocal/vip/vip', targetType: 1, targetValue: 'bannerJump' }],
    ['a leaf', '1802030405060702101', { categoryName: '火锅', parentId: FOOD }],
  ])('%s', async (_, id, wanted) => {
    const { code, data } = await get<Detail>(`/category/detail?id=${id}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id, ...wanted })
    // The detail describes the category alone. Its children are left out even for a root that has
    // some.
    expect(data).not.toHaveProperty('children')
  })

  test('banners: set where the category has its colours, none for the hotel', async () => {
    const banner = async (id: string) => (await get<Detail>(`/category/detail?id=${id}`)).data.backgroundIcon
    expect(await banner(LEISURE)).toMatch(/^data:image\/svg\+xml/)
    expect(await banner(SERVICES)).toMatch(/^data:image\/svg\+xml/)
    // A missing banner is an empty string, not null or an absent field.
    expect(await banner(HOTEL)).toBe('')
  })

  test.each(['', '404', '1802030405060713001'])('no category of the tree under %j answers 400', async (id) => {
    // Unlike the tree route, which gives an empty list for the unknown parent 404, asking for one
    // category that is not there is an error.
    await expect(get(`/category/detail?id=${id}`)).resolves.toMatchObject({ code: 400, msg: '分类不存在' })
  })
})

describe('GET /category/page', () => {
  const FOOD = '1802030405060702001'
  type Page = { records: CategoryNode[]; total: number; pages: number; current: number; size: number }
  const page = async (query: string) => (await get<Page>(`/category/page?${query}`)).data

  // The total counts all matching children and not those on the page: five cuisines at three a
  // page give 3 and then 2, each time with a total of 5. The parent and the type both have to
  // match, so the food id finds nothing in tree 13.
  test.each<[string, string, string[], number]>([
    ['the food channel\'s first three cuisines of five', `categoryId=${FOOD}&parentId=${FOOD}&current=1&size=3&type=12`, ['火锅', '甜品饮品', '粤菜茶点'], 5],
    ['the next page', `categoryId=${FOOD}&parentId=${FOOD}&current=2&size=3&type=12`, ['湘菜小炒', '烧烤烤串'], 5],
    ['a leaf has no children', 'parentId=1802030405060702101&current=1&size=3&type=12', [], 0],
    ['another tree', `parentId=${FOOD}&current=1&size=3&type=13`, [], 0],
    ['no parent', 'current=1&size=3&type=12', [], 0],
    ['an unknown type', `parentId=${FOOD}&current=1&size=3&type=99`, [], 0],
  ])('%s', async (_, query, names, total) => {
    const answer = await page(query)
    expect(answer.records.map((c) => c.categoryName)).toEqual(names)
    expect(answer.total).toBe(total)
    // Runs over no records in the empty cases, where the two lines above are the whole check.
    for (const category of answer.records) expect(category).toMatchObject({ id: expect.stringMatching(/^\d{19}$/), parentId: FOOD })
  })

  test('pages of the size asked', async () => {
    // Five children at three a page need two pages, as the division is rounded up.
    expect(await page(`parentId=${FOOD}&current=1&size=3&type=12`)).toMatchObject({ total: 5, pages: 2, current: 1, size: 3 })
  })
})
