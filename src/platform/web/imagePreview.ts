// The kit's picture viewer, in a chunk of its own: loaded on the first preview,
// with its styles.
import 'virtual:vant-styles-rest.css'
export { showImagePreview } from 'vant'
