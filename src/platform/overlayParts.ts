// Vant's dialog and action sheet with their styles, in a chunk of their own: the launch and the
// home tab show neither, so they are fetched when first shown rather than with the entry.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { closeDialog, showDialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'
