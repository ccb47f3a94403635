// Loaded with the first question, not with the app.
import 'vant/es/dialog/style'
import './dialog.css'

export { showConfirmDialog, showDialog } from 'vant'
