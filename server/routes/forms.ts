// Profile edits, feedback and its history, appeals, agent applications,
// technician enrolment and the technician-app download links.

import { authed, fail, ok, pageOf, text, type ApiContext, type RouteGroup } from '../core'
import { formsOf } from '../data/forms'

/**
 * The default date is evaluated on each call, so stamp() gives the current time. It uses the
 * server's local time zone, and months count from 0, hence the added 1: 3 February 2024, 09:05:07
 * becomes "2024-02-03 09:05:07".
 */
const stamp = (d = new Date()) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Anchored at both ends, so "1990-2-3" and "1990-02-03 08:00" are both refused.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Turns "a.png, ,b.png" into two entries. Splitting an empty text yields one empty piece, so the
 * final filter is what makes "no pictures" an empty list.
 */
function picturesOf(raw: string): string[] {
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/**
 * Copies just the listed names, so other request fields, the token among them, do not end up in a
 * stored record unless they are listed.
 */
function fieldsOf(ctx: ApiContext, names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [n, text(ctx.fields, n)]))
}

const routes: RouteGroup = {
  'Users/editUserinfo': authed((ctx, user) => {
    const name = text(ctx.fields, 'users_name')
    if (!name.trim()) return fail('请输入姓名')
    // The length is taken from the untrimmed name, because that is the text that gets stored.
    if (name.length > 20) return fail('姓名最多20个字')
    // Sex stays a text until it is saved: empty means "leave unchanged", and converting early
    // would turn it into 0, which is a valid choice.
    const sex = text(ctx.fields, 'users_sex')
    if (sex !== '' && sex !== '0' && sex !== '1') return fail('性别错误')
    const birthday = text(ctx.fields, 'birthday')
    if (birthday !== '' && !DATE_RE.test(birthday)) return fail('生日格式错误')
    // Every check comes before this first write, so a refused edit leaves the profile entirely
    // unchanged.
    user.name = name
    const avatar = text(ctx.fields, 'users_avatar')
    // An empty avatar keeps the present picture.
    if (avatar) user.avatar = avatar
    if (sex !== '') user.sex = Number(sex)
    // Unlike avatar and sex, an empty birthday is written too and clears the stored one.
    user.birthday = birthday
    return ok(null, '修改成功')
  }),

  'Users/getFeedbackType': (ctx) =>
    ok(
      formsOf(ctx.state).feedbackTypes.map((title, i) => ({ id: i + 1, title })),
      '获取成功',
    ),

  'Users/feedback': authed((ctx, user) => {
    const content = text(ctx.fields, 'content')
    if (!content.trim()) return fail('反馈内容不能为空')
    // The id counter is shared by feedback, appeals, applications and enrolments, so ids within
    // one list rise but may have gaps.
    const s = formsOf(ctx.state)
    s.feedback.push({
      id: s.nextId++,
      userId: user.id,
      content,
      images: picturesOf(text(ctx.fields, 'images')),
      typeName: text(ctx.fields, 'type_name'),
      createtime: stamp(),
      status: 1,
      replyContent: '',
    })
    return ok(null, '提交成功')
  }),

  'Users/feedBackList': authed((ctx, user) => {
    // filter makes a new array, so sorting it does not reorder the stored feedback. Ids only grow,
    // which makes descending id the same as newest first.
    const mine = formsOf(ctx.state)
      .feedback.filter((f) => f.userId === user.id)
      .sort((a, b) => b.id - a.id)
    // The avatar is the customer's present one, so older entries change with it. The picture list
    // is copied to keep the stored one out of the reply.
    const rows = pageOf(mine, ctx.fields, 16).map((f) => ({
      id: f.id,
      users_avatar: user.avatar,
      content: f.content,
      images: [...f.images],
      type_name: f.typeName,
      createtime: f.createtime,
      status: f.status,
      reply_content: f.replyContent,
    }))
    return ok(rows, '获取成功')
  }),

  'users/addAppealInfo': authed((ctx, user) => {
    const content = text(ctx.fields, 'content')
    if (!content.trim()) return fail('申诉内容不能为空')
    const phone = text(ctx.fields, 'phone')
    if (!phone.trim()) return fail('请输入您的联系方式')
    const s = formsOf(ctx.state)
    s.appeals.push({ id: s.nextId++, userId: user.id, content, images: picturesOf(text(ctx.fields, 'images')), phone })
    return ok(null, '提交成功')
  }),

  // Open to visitors: the identity is kept when one is sent.
  'Users/addapplication': (ctx) => {
    const f = fieldsOf(ctx, ['link_user', 'phone', 'address', 'resource', 'entity', 'acreage'])
    if (!f.link_user?.trim()) return fail('请输入联系人姓名')
    if (!f.phone?.trim()) return fail('请输入联系人电话')
    const s = formsOf(ctx.state)
    // A visitor's application is stored with a null userId, so code reading these records must
    // allow for it.
    s.applications.push({ id: s.nextId++, userId: ctx.user?.id ?? null, fields: f })
    return ok(null, '申请成功，请等待工作人员联系', 2000)
  },

  'users/applyEnter': authed((ctx, user) => {
    const f = fieldsOf(ctx, [
      'users_type',
      'city',
      'id_card',
      'card_front',
      'card_contrary',
      'credentials',
      'shop_images',
      'users_name',
      'users_phone',
      'sex',
      'category_id',
      'longitude',
      'latitude',
    ])
    if (f.users_type !== '2') return fail('身份类型错误')
    // The order decides which message is shown when several fields are blank: with name and city
    // both missing, the name is asked for first. Fields not listed here, such as card_front, may
    // be empty.
    const required: [string, string][] = [
      ['users_name', '请输入真实姓名'],
      ['users_phone', '请输入电话'],
      ['sex', '请选择性别'],
      ['city', '请选择所在城市'],
      ['id_card', '请输入身份证号码'],
      ['category_id', '请选择技师类型'],
    ]
    for (const [name, msg] of required) if (!f[name]?.trim()) return fail(msg)
    // Compared as text, so "15" matches category 15 while "015" does not.
    if (!ctx.state.categories.some((c) => String(c.id) === f.category_id)) return fail('技师类型不存在')
    const s = formsOf(ctx.state)
    // One enrolment per customer. Nothing is awaited between this check and the push, so two
    // requests cannot both pass it.
    if (s.enrolments.some((e) => e.userId === user.id)) return fail('您已提交过申请，请耐心等待审核')
    s.enrolments.push({ id: s.nextId++, userId: user.id, fields: f })
    return ok(null, '提交成功', 2000)
  }),

  // The technician types of the enrolment form (asked without identity).
  'index/index': (ctx) =>
    ok(
      ctx.state.categories.map((c) => ({ id: c.id, name: c.name })),
      '获取成功',
      2000,
    ),

  // Asked by a direct call, which carries no identity.
  'index/getdowninfo': (ctx) => ok({ ...formsOf(ctx.state).download }, '获取成功', 2000),
}

export default routes
