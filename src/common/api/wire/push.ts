/** POST /push/bind/memberBindCid: the phone's push client id for that member (null for none). */
export interface PushBindBody {
  cid: string
  memberId: string | null
}
