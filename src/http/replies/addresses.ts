// Replies of the customer's service addresses.
import { num, opt, optList, or, text, v, type ReplySchema } from './parse'

const addressFields = {
  name: or(text, ''),
  /** 1 male, 0 female */
  sex: or(num, ''),
  phone: or(text, ''),
  province: or(text, ''),
  city: or(text, ''),
  area: or(text, ''),
  detailed_address: or(text, ''),
  lng: or(num, ''),
  lat: or(num, ''),
  /** "1" default, "2" any other */
  is_tacitly: or(num, ''),
}

/** A service address; without its id it can be neither chosen, edited nor deleted. */
export const Address = v.object({ id: num, ...addressFields })
export type Address = v.InferOutput<typeof Address>

/** `getAddressList`: the addresses; anything but a list (the server sends a text for none) is none. */
export const AddressList: ReplySchema<Address[]> = optList(Address)

/** `addressDetail`: the edited address; a field missing reads as empty, no record at all fails. */
export const AddressDetail = v.object({ id: opt(num), ...addressFields })
export type AddressDetail = v.InferOutput<typeof AddressDetail>
