import { useToast } from '@/core/services/ToastService'
import { shareContent, shareLink } from '@/platform/share'

export const SHARE_TITLE = 'اشتراک گذاری ترانو'
export const SHARE_TEXT = 'با سوپر اپلیکیشن ترانو می توانید به لیست بهترین فروشگاه ها دسترسی داشته باشید'
/** The title of the share sheet itself. */
export const SHARE_SHEET_TITLE = 'ترانو'
export const LINK_COPIED = 'لینک ترانو کپی شد'

/** The marketplace's share action of the post screens: the share sheet, else a copied link. */
export function useMarketShare() {
  const toast = useToast()
  return async function shareMarket(): Promise<void> {
    const outcome = await shareContent({
      title: SHARE_TITLE,
      text: SHARE_TEXT,
      url: shareLink(),
      dialogTitle: SHARE_SHEET_TITLE,
    })
    if (outcome === 'copied') toast.info(LINK_COPIED)
  }
}
