import { defineComponent } from 'vue'
import { getMemberOrderDetail, type CollectionPaymentRecord } from '@/common/api/loc'
import { collectionPaymentView, isMerchantView, type CollectionPaymentView } from '@/common/merchant/collectionPayment'
import { pageQuery } from '@/common/pageQuery'
import { queryId } from '@/common/utils/queryId'
import { checkLogin } from '@/common/utils/utils'
import { pageScopeMixin } from './pageScope'

type PaymentRoute = 'pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail' | 'pages/lifeLocal/shopManagement/qrCodeMoney/success/success'

const ignore = () => {}

/** A page showing one payment to a collection code: the view by `isShop`, the record read once from `id`. */
export function collectionPaymentMixin(route: PaymentRoute) {
  return defineComponent({
    mixins: [pageScopeMixin],
    data() {
      return {
        merchant: false,
        record: null as CollectionPaymentRecord | null,
      }
    },
    computed: {
      shown(): CollectionPaymentView {
        return collectionPaymentView(this.record, this.merchant)
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      const { id, isShop } = pageQuery(route, query)
      this.merchant = isMerchantView(isShop)
      const orderId = queryId(id)
      if (!orderId || !checkLogin()) return
      // a refusal leaves the page without a name and with the price 0
      getMemberOrderDetail(orderId, this.$scope.track).then((record) => {
        if (record && typeof record === 'object') this.record = record
      }, ignore)
    },
  })
}
