// The region tree, the same for every caller.
import { defineHandlers } from '../catalogue'
import { ok } from '../envelope'
import { LOCATION } from '../seed/regions'

defineHandlers({
  'mall:/shop/address/locationList': () => ok(LOCATION),
})
