// Loaded with the first question, not with the app.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
