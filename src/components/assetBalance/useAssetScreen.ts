// The state and lifecycle of a digital-asset screen, set up by the screen itself (the page's
// hooks reach only its own setup): page 1 of the movements on load, the balance on every show,
// both again on a pull-down.
import { ref } from 'vue'
import type { Reply } from '@/common/request'
import { useSelfScrollList } from '@/common/selfScrollList'
import { onLoad, onPullDownRefresh, onShow } from '@/platform/pages'
import { assetBalance, type AssetRow } from './assetRows'

export function useAssetScreen(o: {
  type: number
  askPage: (pageNum: number, pageSize: number) => Promise<Reply>
  rowOf: (record: Record<string, unknown>) => AssetRow
}) {
  const balance = ref<unknown>(0)
  const { paging, listStyle, onListScroll } = useSelfScrollList<Record<string, unknown>>(
    o.askPage,
    { pageSize: 20, selector: '.asset__list' },
  )

  async function loadBalance(): Promise<void> {
    const value = await assetBalance(o.type)
    if (value !== undefined) balance.value = value
  }

  onLoad(() => paging.restart())
  onShow(() => void loadBalance())
  onPullDownRefresh(() => {
    void loadBalance()
    paging.restart({ clear: true })
  })

  return { type: o.type, balance, list: paging.list, rowOf: o.rowOf, listStyle, onListScroll }
}

export type AssetScreen = ReturnType<typeof useAssetScreen>
