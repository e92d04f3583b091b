// Service addresses of the customers (where the technician comes to).

import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'

export interface Address {
  id: number
  /**
   * Owner of the address; the lookups below compare it strictly, so it must be a number and not
   * the text a form field delivers.
   */
  users_id: number
  name: string
  /** 1 male, 0 female */
  sex: number
  phone: string
  province: string
  city: string
  area: string
  detailed_address: string
  /** GCJ-02 */
  lng: number
  lat: number
  /** "1" default, "2" any other */
  is_tacitly: string
  /**
   * Seconds since the epoch; orders a user's addresses after the default one.
   */
  createtime: number
}

export interface AddressStore {
  list: Address[]
  /**
   * Must stay above each id in the list, or a new address would share an id with an old one.
   */
  nextId: number
}

/**
 * Builds new objects on each call, so changes made to one store don't show up in the next seed.
 */
export function seedAddresses(): AddressStore {
  const list: Address[] = [
    {
      id: 1,
      users_id: DEMO_USER_ID,
      name: '王女士',
      sex: 0,
      phone: '13800138000',
      province: '上海市',
      city: '静安区',
      area: '',
      detailed_address: '南京西路 1618 号 久光中心 2 栋 1801',
      lng: 121.4455,
      lat: 31.2286,
      is_tacitly: '1',
      createtime: 1717000000,
    },
    {
      id: 2,
      users_id: DEMO_USER_ID,
      name: '李先生',
      sex: 1,
      phone: '13900139000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detailed_address: '北山路 66 号 湖畔花园 3 幢 502',
      lng: 120.1301,
      lat: 30.2592,
      is_tacitly: '2',
      createtime: 1717100000,
    },
    {
      id: 3,
      users_id: 1002,
      name: '赵先生',
      sex: 1,
      phone: '13700137000',
      province: '北京市',
      city: '朝阳区',
      area: '',
      detailed_address: '建国路 1 号',
      lng: 116.46,
      lat: 39.91,
      is_tacitly: '1',
      createtime: 1717200000,
    },
  ]
  return { list, nextId: 4 }
}

export const addressesOf = defineSlice('addresses', () => seedAddresses())

/** The user's addresses, default first, then newest first. */
export function addressesOfUser(store: AddressStore, userId: number): Address[] {
  // filter returns a new array, so sorting leaves the store's order alone. For the demo user,
  // address 1 comes before address 2 although 2 is newer (1717100000 against 1717000000), because
  // the default flag is compared first. Equal times fall back to the higher id.
  return store.list
    .filter((a) => a.users_id === userId)
    .sort((a, b) => Number(b.is_tacitly === '1') - Number(a.is_tacitly === '1') || b.createtime - a.createtime || b.id - a.id)
}

/** The user's default address, or null. */
export function defaultAddressOf(store: AddressStore, userId: number): Address | null {
  return store.list.find((a) => a.users_id === userId && a.is_tacitly === '1') ?? null
}
