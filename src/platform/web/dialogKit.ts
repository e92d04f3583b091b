// The kit's dialog and toast functions, in a chunk of their own: the first screen
// does not wait for them (see dialog.ts). Their styles come with them, and they
// show once those are in.
import 'virtual:vant-styles-rest.css'
export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
