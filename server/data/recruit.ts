// The recruitment poster: its picture and the hotline behind it.

import { seedPic } from '../media'
import { defineSlice } from '../state'

export interface RecruitInfo {
  image: string
  contact_way: string
}

export const recruitOf = defineSlice<RecruitInfo>('recruit', (base) => ({
  image: seedPic(base, 'recruit-poster', 750, 1334),
  contact_way: '400-888-6666',
}))
