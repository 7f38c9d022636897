import type { LocalGoodsDetail, LocalGoodsSku } from '@/common/api/wire/loc'

/** A SKU of local goods on sale, in stock; the test sets what it looks at. */
export const localSku = (id: string, fields: Partial<LocalGoodsSku> = {}): LocalGoodsSku => ({
  id,
  skuName: id,
  price: '10.00',
  marketPrice: '20.00',
  goodStock: 10,
  goodPic: '',
  status: 1,
  isDeleted: 0,
  ...fields,
})

/** Local package goods on the shelf of a merchant's shop, used in store, with one SKU; the test sets what it looks at. */
export const localGoods = (fields: Partial<LocalGoodsDetail> = {}): LocalGoodsDetail => ({
  id: '1791204857362960101',
  title: '测试商品',
  subtitle: '',
  mainImg: 'main.png',
  loopImg: [],
  describe: '',
  price: '10.00',
  marketPrice: '20.00',
  stock: 10,
  unitName: '份',
  status: 1,
  isDeleted: 0,
  shipmentTypes: [2],
  deliveryTime: '',
  maxPurchaseQuantity: 5,
  identityNeed: 0,
  tags: [],
  shopId: '1791203344556677002',
  shopName: '店',
  shopAddress: '',
  logoLink: '',
  shopMobileNo: '',
  shopType: 1,
  isCollect: 0,
  shops: [],
  skus: [localSku('1')],
  details: [],
  locGoodsSettings: [],
  ...fields,
})
