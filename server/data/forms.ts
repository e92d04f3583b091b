// Feedback, appeals, agent applications and technician enrolments sent by the
// app, the feedback types and the technician-app download links.

import { seedPic } from '../media'
import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'

/**
 * The type is kept as its title, not as an index into feedbackTypes, so renaming a type leaves
 * older feedback as it was. The second seeded record shows that the title may be empty.
 */
export interface FeedbackItem {
  id: number
  userId: number
  content: string
  images: string[]
  typeName: string
  /** display text */
  createtime: string
  /** 2 answered */
  status: number
  /**
   * Empty in the seeded record with status 1; the one with status 2 carries the reply text.
   */
  replyContent: string
}

export interface AppealItem {
  id: number
  userId: number
  content: string
  images: string[]
  phone: string
}

export interface AgentApplication {
  id: number
  /**
   * Unlike the other three records, an application may belong to no user, so code that filters by
   * user must allow for null.
   */
  userId: number | null
  fields: Record<string, string>
}

export interface Enrolment {
  id: number
  userId: number
  fields: Record<string, string>
}

export interface FormsSlice {
  feedbackTypes: string[]
  feedback: FeedbackItem[]
  appeals: AppealItem[]
  applications: AgentApplication[]
  enrolments: Enrolment[]
  /**
   * Starts at 100 in the seed, well above the seeded feedback ids 1 and 2, so ids counted up from
   * it can't collide with them.
   */
  nextId: number
  download: { ios_durls: string; android_durl: string }
}

export const formsOf = defineSlice<FormsSlice>('forms', (base) => ({
  feedbackTypes: ['功能异常', '体验问题', '服务投诉', '产品建议', '其他'],
  feedback: [
    {
      id: 1,
      userId: DEMO_USER_ID,
      content: '预约时间选择不够灵活，希望可以选到半小时。',
      images: [seedPic(base, 'feedback-1', 300, 300)],
      typeName: '产品建议',
      createtime: '2024-05-02 10:21:09',
      status: 2,
      replyContent: '感谢您的建议，我们会在后续版本中优化。',
    },
    {
      id: 2,
      userId: DEMO_USER_ID,
      content: '技师到达时间比预计晚了十分钟。',
      images: [],
      typeName: '',
      createtime: '2024-05-06 18:40:33',
      status: 1,
      replyContent: '',
    },
  ],
  appeals: [],
  applications: [],
  enrolments: [],
  nextId: 100,
  download: {
    ios_durls: 'https://download.halcyra.test/technician/ios',
    android_durl: 'https://download.halcyra.test/technician/android.apk',
  },
}))
