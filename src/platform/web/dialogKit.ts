// The kit's dialog and toast functions, in a chunk of their own: the first screen
// does not wait for them (see dialog.ts).
export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
