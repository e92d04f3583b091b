import { reactive } from 'vue'
import type { ChosenPlace, Position, SquareCropOptions } from '../types'

// State of the sheets that the platform draws itself (PlatformHost.vue renders it).
export const ui = reactive({
  actionSheet: null as null | { title?: string; items: string[]; resolve: (i: number | null) => void },
  paySheet: null as null | { provider: string; resolve: (paid: boolean) => void },
  locationChooser: null as null | { near?: Partial<Position>; resolve: (place: ChosenPlace | null) => void },
  notice: null as null | { text: string },
  /** the square crop screen: settles with the cropped picture, null when cancelled, or an error */
  cropper: null as null | { src: string; options: SquareCropOptions; settle: (result: Blob | null | Error) => void },
})
