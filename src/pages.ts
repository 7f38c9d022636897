import type { RouteRecord, TabBarConfig, WindowStyle } from '@/platform/routeTypes'

// The route table, read once by the page host. Styles list only what differs from globalStyle.

export type { RouteRecord, TabBarConfig, WindowStyle }

export const appName = 'Tolvane商城'
export const appVersion = { name: '2.0.9.4.3', code: 209 }
export const entryPagePath = 'pages/star/star'

/**
 * Whether a browser started at this page's address opens it in place of the entry page. Only the
 * service agreement and the privacy clause may: the first-start prompt links them, and a new user
 * reads them before agreeing. Every other address starts at the entry page, so none skips the launch.
 */
export function opensAtAddress(path: string, query: Record<string, string>): boolean {
  return path === 'pages/mine/agreement/agreement' && Object.keys(query).length === 1 && (query.type === '0' || query.type === '1')
}

/** ms, for requests, sockets, uploads and downloads alike */
export const networkTimeout = 60000

export const globalStyle: WindowStyle = {
  navigationBarTitleText: 'TLB_MALL',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F4F4F4',
  backgroundColor: '#F4F4F4',
  dynamicRpx: true,
  rpxCalcMaxDeviceWidth: 428,
  bounce: 'none',
  titleNView: false,
  scrollIndicator: 'none',
}

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#E43130',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  fontSize: '12px',
  spacing: '2px',
  list: [
    tabItem('pages/index/index', '首页', 'index'),
    tabItem('pages/classify/classify', 'Tol优选', 'classify'),
    tabItem('pages/lifeLocal/lifeLocal', 'Tol生活', 'local'),
    tabItem('pages/cart/cart', '购物车', 'cart'),
    tabItem('pages/mine/mine', '我的', 'mine'),
  ],
}

function tabItem(pagePath: string, text: string, icon: string) {
  return { pagePath, text, iconPath: `static/tabBar3/${icon}.png`, selectedIconPath: `static/tabBar3/${icon}_active.png` }
}

/** A route whose path keeps its literal type, so that the route builder knows every route. */
export type PageRecord<P extends string = string> = RouteRecord & { path: P }

function page<P extends string>(path: P, title: string, extra: WindowStyle = {}): PageRecord<P> {
  return { path, style: { navigationBarTitleText: title, ...extra }, meta: {} }
}

/** The partner hand-off page states no title at all. */
function untitled<P extends string>(path: P): PageRecord<P> {
  return { path, style: {}, meta: {} }
}

/** The system back action on these pages leaves the app. */
function quitPage<P extends string>(path: P, title: string): PageRecord<P> {
  return { ...page(path, title), meta: { isQuit: true } }
}

function tab<P extends string>(path: P, title: string, extra?: WindowStyle): PageRecord<P> {
  return { ...page(path, title, extra), meta: { isTabBar: true, isQuit: true } }
}

function pullDown(): WindowStyle {
  return { enablePullDownRefresh: true, pullToRefresh: { color: '#0581FE' } }
}

export const pages = [
  quitPage('pages/star/star', 'Tolvane商城'),
  tab('pages/index/index', 'Tolvane商城', { navigationBarTextStyle: 'white' }),
  page('pages/login/login', 'Tolvane商城-登录'),
  page('pages/login/register', 'Tolvane商城-注册'),
  page('pages/login/forgetPwd/forgetPwd', '忘记密码'),
  page('pages/maintain/maintain', '系统维护中'),
  page('pages/index/searchPage/searchPage', '搜索'),
  page('pages/index/rushToBuyShop/rushToBuyShop', '限时抢购'),
  page('pages/index/prefectureShop/prefectureShop', '边玩边赚'),
  page('pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail', '抢购商品详情'),
  page('pages/index/shopDetails/shopDetails', '商品详情'),
  page('pages/index/confirmOrder/confirmOrder', '确认订单'),
  page('pages/mine/cashier/cashier', '收银台'),
  page('pages/mine/paySuccess/paySuccess', '订单支付成功'),
  page('pages/index/pointShop/pointShop', '积分商城'),
  page('pages/index/pointShop/pointShopList/pointShopList', '商品列表'),
  tab('pages/classify/classify', '分类'),
  page('pages/classify/classify-tl', '人参果园'),
  tab('pages/cart/cart', '购物车'),
  tab('pages/mine/mine', '我的'),
  page('pages/mine/setting/setting', '设置'),
  page('pages/mine/editInfo/editInfo', '编辑资料'),
  page('pages/mine/editInfo/editUserName/editUserName', '修改昵称'),
  page('pages/mine/receiptAddress/receiptAddress', '收货地址'),
  page('pages/mine/receiptAddress/operateAddress/operateAddress', '操作地址'),
  page('pages/mine/accountSafe/accountSafe', '账号与安全'),
  page('pages/mine/editPassword/editPassword', '修改登录密码'),
  page('pages/mine/bindEmail/bindEmail', '绑定邮箱'),
  page('pages/mine/authentication/authentication', '实名认证'),
  page('pages/mine/auditInfo/auditInfo', '审核资料'),
  page('pages/mine/editPhone/editPhone', '更换手机号'),
  page('pages/mine/bindAlipay/bindAlipay', '绑定支付宝'),
  page('pages/mine/bindBankCard/bindBankCard', '绑定银行卡'),
  page('pages/mine/bankCardList/bankCardList', '我的银行卡'),
  page('pages/mine/bankCardList/bankCardDetail/bankCardDetail', '银行卡详情'),
  page('pages/mine/agreement/agreement', '协议'),
  page('pages/mine/myOption/myOption', 'Tolvane商城'),
  page('pages/mine/myTeam/myTeam', '我的团队'),
  page('pages/mine/achievement/achievement', '我的贡献值'),
  page('pages/mine/myOrder/myOrder', '我的订单'),
  page('pages/mine/myOrder/orderDetails/orderDetails', '订单详情'),
  page('pages/mine/payRecord/payRecord', '支付记录'),
  page('pages/mine/myOrder/viewLogistics/viewLogistics', '查看物流'),
  page('pages/mine/myPointOrder/myPointOrder', '积分兑换记录'),
  page('pages/mine/myPointOrder/returnGoods/returnGoods', '申请退货'),
  page('pages/mine/myPointOrder/refundDetails/refundDetails', '退货/退款详情'),
  page('pages/mine/myPoint/myPoint', '我的积分'),
  page('pages/mine/withdrawal/withdrawal', '消耗'),
  page('pages/mine/withdrawal/record/record', '消耗记录'),
  page('pages/mine/myPoint/detailedList/detailedList', '积分明细'),
  page('pages/mine/myPoint/shopMoneyList/shopMoneyList', '商家人参果明细'),
  page('pages/mine/myPoint/optionsDetails/optionsDetails', '期权积分明细'),
  page('pages/mine/myPoint/givePoint/givePoint', '赠送积分'),
  page('pages/mine/share/share', '分享'),
  page('pages/mine/TLBPage/TLBPage', 'TLB'),
  page('pages/mine/TLBPage/giveTLB/giveTLB', '赠送TLB'),
  page('pages/mine/myWallet/myWallet', '我的钱包'),
  page('pages/mine/myWallet/details/details', '余额明细'),
  page('pages/mine/myWallet/recharge/recharge', '充值'),
  page('pages/mine/myRushBuyList/myRushBuyList', '我的抢购列表'),
  page('pages/mine/myBookingShop/myBookingShop', '我的预定列表'),
  page('pages/mine/redPacket/redPacket', '开红包'),
  page('pages/mine/redPacket/packetNum/packetNum', '开红包'),
  page('pages/mine/redPacket/record/record', '领取记录'),
  page('pages/mine/redPacket/rule/rule', '红包规则'),
  page('pages/index/webViewImg/webViewImg', 'Tolvane商城'),
  page('pages/mine/tradePassword/tradePassword', '设置交易密码'),
  page('pages/mine/paySetting/paySetting', '支付设置'),
  page('pages/mine/safeCheck/safeCheck', '安全检测'),
  page('pages/mine/accountLog/accountLog', '账号登录日志'),
  page('pages/mine/safeLock/safeLock', '安全锁'),
  page('pages/mine/deviceManagement/deviceManagement', '设备管理'),
  page('pages/mine/messageNotify/messageNotify', '消息通知'),
  page('pages/mine/helpAndFeedback/helpAndFeedback', '帮助与反馈'),
  page('pages/mine/helpAndFeedback/solution/solution', '查看解决方案'),
  page('pages/index/webView/webView', 'Tolvane商城'),
  untitled('pages/index/webView/longteng'),
  page('pages/index/notice/notice-center', '消息中心'),
  page('pages/index/notice/notice', '消息通知'),
  page('pages/index/notice/details/details', '消息通知'),
  page('pages/mine/fingerprint/fingerprint', '指纹解锁'),
  page('pages/mine/switchAccount/switchAccount', '切换账号'),
  page('pages/mine/version/version', '版本号'),
  page('pages/mine/version/detail/detail', '功能介绍'),
  page('pages/mine/myOrder/editAddress/editAddress', '修改地址'),
  page('pages/tlManor/tlManor', 'Tolvane庄园'),
  page('pages/mine/settleInStore/settleInStore', '商家入驻'),
  page('pages/map/map', '选择位置'),
  page('pages/mine/shopDetail/shopDetail', '店铺详情'),
  page('pages/mine/qrCodeMoney/qrCodeMoney', '二维码收款'),
  page('pages/mine/qrCodeMoney/payMoney', '付款'),
  page('pages/mine/qrCodeMoney/setMoney', '设置金额'),
  page('pages/mine/qrCodeMoney/log', '付款记录'),
  page('pages/mine/qrCodeMoney/accountBookSearch', '收款账本'),
  page('pages/lifeHourse/shopManagement/shopManagement', '店铺管理'),
  page('pages/lifeHourse/shopManagement/order', '店铺订单'),
  page('pages/lifeHourse/shopManagement/users', '店铺会员'),
  page('pages/lifeLocal/shopManagement/publishGoods/publishGoods', '发布商品'),
  page('pages/mine/service/service', '我的客服'),
  page('pages/lifeHourse/index', 'Tolvane生活馆'),
  page('pages/lifeHourse/shopType', 'Tolvane生活馆-商家分类'),
  page('pages/lifeHourse/detail', 'Tolvane生活馆-商家详情'),
  page('pages/lifeHourse/groupPurchase', '商品详情'),
  page('pages/lifeHourse/shopInfo', '门店信息'),
  page('pages/lifeHourse/orderDetail', '订单详情'),
  page('pages/lifeHourse/useExplain', '使用说明'),
  page('pages/lifeHourse/returnDetail', '退款详情'),
  page('pages/lifeHourse/returnRequest', '退款申请'),
  page('pages/lifeHourse/coupon', '卡券'),
  tab('pages/lifeLocal/lifeLocal', 'Tol生活'),
  page('pages/lifeLocal/detail', '商品详情'),
  page('pages/lifeLocal/goodsType', '休闲娱乐'),
  page('pages/lifeLocal/cart-ranking', '收藏和排行榜'),
  page('pages/lifeLocal/order', '订单列表'),
  page('pages/lifeLocal/shopManagement/shopManagement', '商家端'),
  page('pages/lifeLocal/shopManagement/skuEdit/skuEdit', '编辑规格'),
  page('pages/lifeLocal/shopManagement/packageAdd/packageAdd', '添加套餐'),
  page('pages/lifeLocal/shopManagement/packageAdd/packageAddBySku', '设置规格'),
  page('pages/lifeLocal/shopManagement/detailsAdd/detailsAdd', '套餐详情'),
  page('pages/lifeLocal/shopManagement/detailsAdd/buyAdd', '购买须知'),
  page('pages/lifeLocal/shopManagement/order', '店铺订单'),
  page('pages/lifeLocal/orderConfirm/orderConfirm', ''),
  page('pages/lifeLocal/orderDetail/orderDetail', '', pullDown()),
  page('pages/lifeLocal/orderDetail/eCouponOrderDetail', '电子兑换券详情', pullDown()),
  page('pages/lifeLocal/shopManagement/goodsManagement/goodsManagement', '商品管理'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney', '收款码'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/setMoney', '设置金额'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/setProfit', '商品折扣百分比'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/payMoney', '付款'),
  page('pages/lifeLocal/shopManagement/property-user/property-user', '金币'),
  page('pages/lifeLocal/shopManagement/property-user/integral', '能量'),
  page('pages/lifeLocal/shopManagement/property-shop/property-shop', '我的钱包'),
  page('pages/mine/cashier/bigPayInfo/bigPayInfo', '大额支付'),
  page('pages/lifeLocal/shopManagement/dataView/dataView', ''),
  page('pages/lifeLocal/shopManagement/shipping/shipping', '商家填写物流'),
  page('pages/lifeLocal/shopManagement/storeList/list', '适用门店'),
  page('pages/lifeLocal/shopManagement/storeList/edit', '编辑店铺'),
  page('pages/lifeLocal/shopManagement/useList/update', ''),
  page('pages/imageRect/imageRect', ''),
  page('pages/lifeLocal/shopManagement/corporateAccount/corporateAccount', '企业公账'),
  page('pages/error/error', ''),
  page('pages/mine/privacy/privacy', '隐私'),
  page('pages/mine/advertisingSet/advertisingSet', '广告管理'),
  page('pages/lifeLocal/shopManagement/corporateAccount/add/add', '添加企业公账'),
  page('pages/lifeLocal/vip/vip', '店铺会员'),
  page('pages/lifeLocal/vip/list', '会员卡'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail', '扫码支付订单详情'),
  page('pages/lifeLocal/vip/order/order', '会员订单详情'),
  page('pages/lifeLocal/search/search', '搜索商品'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch', '收款账本'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/log', '付款记录'),
  page('pages/lifeLocal/shopManagement/qrCodeMoney/success/success', ''),
  page('pages/setUpShop/shopCheckIn/shopCheckIn1', '基础资料'),
  page('pages/setUpShop/shopCheckIn/shopCheckIn2', '基础资料'),
  page('pages/setUpShop/openAnAccount/status', '商家开户状态'),
  page('pages/setUpShop/openAnAccount/detail', '商家入驻详情'),
  page('pages/setUpShop/openAnAccount/openPayment', '开通收款码'),
  page('pages/setUpShop/openAnAccount/guide', '准备开店'),
  page('pages/setUpShop/openAnAccount/openAnAccount2', '商家开户-步骤2'),
  page('pages/setUpShop/openAnAccount/openAnAccount3', '商家开户-步骤3'),
  page('pages/setUpShop/openAnAccount/openAnAccount4', '商家开户-步骤4'),
  page('pages/setUpShop/openAnAccount/openAnAccount5', '商家开户-步骤5'),
  page('pages/setUpShop/openAnAccount/openAnAccount6', '商家开户-步骤6'),
  page('pages/lifeLocal/runningWater/runningWater', '流水统计'),
  page('pages/lifeLocal/scanCodeVerify/scanCodeVerify', '确认核销'),
  page('pages/lifeLocal/scanPay/scanPay', '付款'),
  page('pages/lifeLocal/thirdPartyPay/thirdPartyPay', '扫码支付'),
  page('pages/pop-up/pop-up', '', { backgroundColor: 'transparent', background: 'transparent', animationType: 'fade-in' }),
  page('pages/mine/cloudPay/cloudPay', '快速通道'),
  page('pages/mine/cloudPay/openAccount/openAccount', '快速通道开户'),
  page('pages/mine/cloudPay/openAccount/openAccount2', '快速通道开户2'),
  page('pages/mine/cloudPay/openAccount/openAccount3', '快速通道开户3'),
  page('pages/mine/cloudPay/offlinePay/offlinePay', '线下转入'),
  page('pages/mine/cloudPay/blackCardTranf/blackCardTranf', '银行卡转账'),
  page('pages/mine/cloudPay/withdrawal/withdrawal', '余额提现'),
  page('pages/mine/cloudPay/transferRecord/transferRecord', '提现记录'),
  page('pages/mine/cloudPay/transferRecord/detail', '提现详情'),
  page('pages/mine/cloudPay/transferAccounts/detail', '转账详情'),
  page('pages/mine/cloudPay/transferAccounts/transferAccounts', '转帐记录'),
  page('pages/mine/cloudPay/cardList/cardList', '我的银行卡'),
  page('pages/mine/cloudPay/userList/userList', '账号管理'),
  page('pages/mine/cloudPay/accountSync/accountSync', '绑定主账号'),
  page('pages/mine/cloudPay/undind/undind', '解除绑定'),
  page('pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes', '交易类型'),
  page('pages/lifeLocal/foodBeverage/foodBeverage', '餐饮美食'),
  page('pages/lifeLocal/foodBeverage/storeDetail', '店铺详情', { enablePullDownRefresh: true }),
  page('pages/mine/userIdentity/userIdentity', '我的身份'),
  page('pages/setUpShop/special-qualification/special-qualification', '上传资质'),
  page('pages/lifeLocal/goodsTypePages/goodsTypePages', 'Tol生活分类详情'),
  page('pages/lifeLocal/merchantShopsCategory/merchantShopsCategory', 'Tol生活店铺商品列表'),
  page('pages/lifeLocal/shopManagement/verification/verification', '订单核销'),
  page('pages/lifeLocal/refund/refund', '申请退款'),
  page('pages/lifeLocal/refund/refundDetail/refundDetail', '退款详情'),
  page('pages/lifeLocal/shopManagement/refundAfter/refundAfter', '退款售后'),
  page('pages/lifeLocal/shopManagement/refundAfter/refundDetail', '退款详情'),
  page('pages/lifeLocal/shopManagement/refundAfter/refundRejectReason', '拒绝退款'),
  page('pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList', '图库'),
  page('pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery', '商家图库'),
  page('pages/lifeLocal/shopManagement/myWallet/myWallet', '我的钱包'),
  page('pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw', '钱包提现'),
  page('pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordList', '提现记录'),
  page('pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordDetail', '提现记录详情'),
  page('pages/lifeLocal/shopManagement/parmentAccount/parmentAccount', '支付账户'),
  page('pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay', '绑定支付宝账户'),
  page('pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount', '填写账户信息'),
  page('pages/mine/cashier/yeePayQuota/yeePayQuota', '银行卡转账支付限额'),
  page('pages/index/notice/details/illegalDetail', '违规详情'),
  page('pages/dailyHelp/dailyHelp', '天天助力'),
  page('pages/dailyHelp/records/records', '助力列表'),
  page('pages/dailyHelp/myHelp/myHelp', '我的助力（联创合伙人）'),
  page('pages/login/wxbinding/wxbinding', '绑定手机号'),
  page('pages/classify/subsidy/subsidy', 'Tol优选疯狂补贴'),
  page('pages/tlManor/contributionRights/contributionRights', '贡献权益'),
  page('pages/mine/setting/aboutUs/aboutUs', '关于我们'),
  page('pages/mine/my-footprint/my-footprint', '我的足迹'),
  page('pages/goods-expired/goods-expired', '商品已过期'),
  page('pages/mine/bankCardList/addBankCard', '添加银行卡'),
]

/** Every route of the table, as "pages/x/y". */
export type PageRoute = (typeof pages)[number]['path']
