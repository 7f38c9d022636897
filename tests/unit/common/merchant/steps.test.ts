/*
 * Checks the merchant application steps against the app's route table and pins the titles and the
 * route that follows each step. The third step gets its own function, because where it leads
 * depends on the shop type.
 */
import { describe, expect, test } from 'vitest'
import { pages } from '@/routes'
import { afterLicenceRoute, applySteps, nextStepRoute, stepsOf } from '@/common/merchant/steps'

describe('the application steps', () => {
  test('every step route is in the route table', () => {
    const routes = new Set(pages.map((p) => p.path))
    // Comparing the steps left over with an empty list makes a failure print the very steps whose
    // routes are unknown.
    expect(applySteps.filter((step) => !routes.has(step.route))).toEqual([])
  })

  test.each([
    [false, ['基础资料', '法人身份', '营业执照', '结算信息', '其他照片']],
    [true, ['基础资料', '法人身份', '营业执照', '受益人', '结算信息', '其他照片']],
  ])('enterprise %s: the top bar titles in order', (enterprise, titles) => {
    expect(stepsOf(enterprise).map((step) => step.title)).toEqual(titles)
  })

  test.each([
    [1, 'pages/setUpShop/openAnAccount/openAnAccount2'],
    [2, 'pages/setUpShop/openAnAccount/openAnAccount3'],
    [3, 'pages/setUpShop/openAnAccount/openAnAccount5'],
    [4, 'pages/setUpShop/openAnAccount/openAnAccount6'],
    [5, null],
  ])('after step %i of five comes %s', (stepNum, route) => {
    expect(nextStepRoute(stepNum, false)).toBe(route)
  })

  // Type 2, as number or text, goes to openAnAccount4; a missing type takes the same way as 1 and
  // 3.
  test.each([
    [2, 'pages/setUpShop/openAnAccount/openAnAccount4'],
    ['2', 'pages/setUpShop/openAnAccount/openAnAccount4'],
    [1, 'pages/setUpShop/openAnAccount/openAnAccount5'],
    [3, 'pages/setUpShop/openAnAccount/openAnAccount5'],
    [undefined, 'pages/setUpShop/openAnAccount/openAnAccount5'],
  ])('step 3 of a shop of type %j goes on to %s', (type, route) => {
    expect(afterLicenceRoute(type)).toBe(route)
  })
})
