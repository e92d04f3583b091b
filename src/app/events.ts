// The app-wide events and what each one carries. A page that lets another page pick
// something hands the choice back by one of these (see src/platform/events.ts).
import type { Address } from '@/http/replies/addresses'
import type { CollectedRow } from '@/components/my-listconten/MyListconten.vue'

declare module '@/platform/events' {
  interface AppEvents {
    /** the address list in choose mode → the order form: the chosen address's id */
    selectAddress: Address['id']
    /** the city chooser → the home page: the chosen city's name */
    cityClick: string
    /** the forgotten-password page → the login page: the phone number it reset */
    'emit-account': { value: string }
    /** the collected-goods list: the rows left after a removal (nobody listens) */
    updataDataList: CollectedRow[]
  }
}

export {}
