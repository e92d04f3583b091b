// The same first screen as the app's home page in one Vue component with one Vant
// component (the rating), and nothing else: what Vue + Vant cost at the least.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { Rate } from 'vant'
import 'vant/es/rate/style/index'

const api = new URLSearchParams(location.search).get('api')

const Bare = defineComponent({
  setup() {
    const rows = shallowRef([])
    const open = ref(null)
    let page = 0
    let loading = false
    async function more() {
      if (loading) return
      loading = true
      page += 1
      const body = new URLSearchParams({ page: String(page), limit: '10', lng: '', lat: '', keywords: '', is_home: '1', category_id: '0', users_id: '', token: '' })
      const res = await fetch(`${api}/api/Users/getUserIndexList`, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
      const reply = await res.json()
      rows.value = [...rows.value, ...(reply.data || [])]
      loading = false
    }
    window.addEventListener('scroll', () => {
      if (innerHeight + scrollY >= document.body.scrollHeight - 50) void more()
    })
    void more()
    const card = (t) =>
      h('article', { key: t.id, class: 'card', 'data-bench': 'card', onClick: () => (open.value = t) }, [
        h('img', { src: t.users_avatar, alt: '' }),
        h('div', [
          h('div', { class: 'name' }, `${t.users_name} ${t.category_name}`),
          h(Rate, { modelValue: Number(t.start_count) || 0, readonly: true, size: 12 }),
          h('div', { class: 'muted' }, `最早可预约:${t.invite_time}`),
          h('div', { class: 'muted' }, `${t.order_count}单 评论${t.order_comment} ${t.distance}`),
        ]),
      ])
    return () =>
      open.value
        ? h('div', { class: 'detail' }, [h('h1', { 'data-bench': 'detail' }, open.value.users_name), h('p', { class: 'muted' }, `最早可预约:${open.value.invite_time}`)])
        : h('div', [h('header', '附近技师'), h('div', { class: 'search' }, '搜索技师'), h('main', rows.value.map(card))])
  },
})

const style = document.createElement('style')
style.textContent = `
  body { margin: 0; font: 14px sans-serif; background: #f8f8f8; color: #333; }
  header { position: sticky; top: 0; padding: 12px; background: #fff; }
  .search { margin: 8px 12px; padding: 8px 12px; border-radius: 18px; background: #fff; color: #999; }
  .card { display: flex; gap: 10px; margin: 8px 12px; padding: 12px; border-radius: 8px; background: #fff; }
  .card img { width: 72px; height: 72px; border-radius: 8px; object-fit: cover; }
  .name { font-weight: 600; }
  .muted { color: #999; font-size: 12px; }
  .detail { padding: 16px; }`
document.head.appendChild(style)
createApp(Bare).mount('#app')
