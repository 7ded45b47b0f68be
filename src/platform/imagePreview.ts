/** Vant's picture viewer with its styles, loaded with the first preview. */
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export { showImagePreview }
