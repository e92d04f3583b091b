// The kit's picture viewer, in a chunk of its own: loaded on the first preview.
export { showImagePreview } from 'vant'
