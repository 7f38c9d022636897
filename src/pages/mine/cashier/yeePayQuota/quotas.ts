// The banks' limits of a bank-transfer payment through the hosted bank cashier, in yuan.

export interface BankQuota {
  name: string
  /** limit of one payment */
  aCount: string
  /** limit of one day */
  aDay: string
}

const NO_LIMIT = '无限额'

const quota = (name: string, aCount = NO_LIMIT, aDay = NO_LIMIT): BankQuota => ({ name, aCount, aDay })

/** Company accounts: no limit, except where named. */
export const b2bList: readonly BankQuota[] = [
  quota('工商银行'),
  quota('农业银行'),
  quota('建设银行'),
  quota('中国银行'),
  quota('招商银行'),
  quota('上海银行', '20000000'),
  quota('光大银行'),
  quota('华夏银行', '1000000', '10000000'),
  quota('民生银行'),
  quota('平安银行'),
  quota('浦发银行'),
  quota('兴业银行'),
  quota('邮储银行'),
  quota('中信银行'),
  quota('徽商银行'),
  quota('莱商银行'),
  quota('齐鲁银行'),
  quota('青岛银行'),
  quota('厦门银行'),
  quota('浙商银行', '1500000', '1500000'),
  quota('南京银行'),
  quota('天府银行'),
  quota('宁波银行'),
]

/** Personal accounts. */
export const b2cList: readonly BankQuota[] = [
  quota('工商银行', '5000000'),
  quota('农业银行', '20000', '20000'),
  quota('建设银行', '500000', '500000'),
  quota('中国银行', '50000', '500000'),
  quota('招商银行'),
  quota('北京银行', '1000000', '1000000'),
  quota('上海银行', '500000', '1000000'),
  quota('光大银行', '1000000', '1000000'),
  quota('华夏银行', '200000', '500000'),
  quota('民生银行', '500000'),
  quota('平安银行', '50000', '50000'),
  quota('浦发银行', '50000'),
  quota('兴业银行', '1000000', '1000000'),
  quota('邮储银行', '2000000', '2000000'),
  quota('中信银行', '1000000', '1000000'),
  quota('徽商银行'),
  quota('齐鲁银行', '20000'),
  quota('浙商银行', '20000', '20000'),
]
