// The same first screen as the app's home page in one Vue component with one Vant
// component (the rating), and nothing else: what Vue + Vant cost at the least.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { Rate } from 'vant'
import 'vant/es/rate/style/index'

/**
 * The server's address comes from the page's own query string and is joined directly to paths that
 * start with a slash, so it is given without one at its end.
 */
const api = new URLSearchParams(location.search).get('api')
/**
 * Resolves to the parsed JSON body. URLSearchParams turns the fields into form encoding, which is
 * why the numbers below are passed as strings.
 */
const post = (path, fields) =>
  fetch(`${api}${path}`, { method: 'POST', body: new URLSearchParams(fields), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then((r) =>
    r.json(),
  )

/**
 * setup runs once and returns the render function. Drawing follows from the refs: whatever sets
 * head, rows or open makes that function run again.
 */
const Bare = defineComponent({
  setup() {
    // The shallow refs notice only a new value, not a change inside the old one, so replies must
    // be assigned whole.
    const head = shallowRef(null)
    const rows = shallowRef([])
    const open = ref(null)
    // Plain variables, because nothing drawn depends on them and a change needs no redraw.
    let page = 0
    let loading = false
    // Loads one page at a time. The flag is set before the await, so scroll events that arrive
    // during a request return at once instead of asking for further pages. The counter goes up
    // first: the first call asks for page 1.
    async function more() {
      if (loading) return
      loading = true
      page += 1
      const reply = await post('/api/Users/getUserIndexList', {
        page: String(page),
        limit: '10',
        lng: '',
        lat: '',
        keywords: '',
        is_home: '1',
        category_id: '0',
        users_id: '',
        token: '',
      })
      // A new array, since pushing into the old one would not redraw. A reply without data adds
      // nothing.
      rows.value = [...rows.value, ...(reply.data || [])]
      loading = false
    }
    // Asks for more within 50 pixels of the end: with a window 800 high and a page of 2000, from a
    // scroll position of 1150 on.
    window.addEventListener('scroll', () => {
      if (innerHeight + scrollY >= document.body.scrollHeight - 50) void more()
    })
    // Runs side by side with the first page of rows, and either may be drawn first. The empty
    // object for a reply without data still counts as loaded, so headBlock must cope with missing
    // fields.
    void post('/api/Users/getUserIndex', { users_type: '1', token: '' }).then((r) => (head.value = r.data || {}))
    void more()
    // A score that is missing or not a number becomes 0; "4.5" becomes 4.5 and shows a half star.
    const stars = (t) => h(Rate, { modelValue: Number(t.start_count) || 0, readonly: true, allowHalf: true, size: 12 })
    // A tap stores the row itself in open, so the detail view needs no further request.
    const card = (t) =>
      h('article', { key: t.id, class: 'card', 'data-bench': 'card', onClick: () => (open.value = t) }, [
        h('img', { src: t.users_avatar, alt: '' }),
        h('div', { class: 'info' }, [
          h('div', { class: 'name' }, [t.users_name, h('span', { class: 'tag' }, t.category_name)]),
          stars(t),
          h('div', { class: 'muted' }, `最早可预约:${t.invite_time}`),
          h('div', { class: 'muted' }, `${t.order_count}单 评论${t.order_comment}`),
          h('div', { class: 'muted' }, t.distance),
        ]),
        h('button', { class: 'book' }, '预约'),
      ])
    // Takes only the first banner; the null entries draw nothing.
    const headBlock = (d) => [
      d.blist?.[0] ? h('img', { class: 'banner', src: d.blist[0].image, alt: d.blist[0].title || '' }) : null,
      h(
        'ul',
        { class: 'categories' },
        (d.clist || []).map((c) => h('li', { key: c.id }, [h('img', { src: c.image, alt: '' }), h('span', c.name)])),
      ),
      d.league_image ? h('img', { class: 'league', src: d.league_image, alt: '技师入驻' }) : null,
    ]
    // An open row replaces the whole list view, header included.
    return () => {
      const t = open.value
      if (t)
        return h('div', [
          h('header', '技师详情'),
          h('div', { class: 'detail' }, [
            h('img', { src: t.users_avatar, alt: '' }),
            h('h1', { 'data-bench': 'detail' }, t.users_name),
            stars(t),
            h('p', { class: 'muted' }, `最早可预约:${t.invite_time}`),
            h('p', { class: 'muted' }, t.distance),
          ]),
        ])
      return h('div', [
        h('header', [h('span', '📍 点击获取定位'), h('span', '💬')]),
        h('div', { class: 'search' }, '🔍 请输入技师名称'),
        head.value ? headBlock(head.value) : null,
        h('h2', head.value?.title || '技师列表'),
        h('main', rows.value.map(card)),
      ])
    }
  },
})

const style = document.createElement('style')
style.textContent = `
  body { margin: 0; font: 14px sans-serif; background: #f6f7f9; color: #333; }
  header { position: sticky; top: 0; z-index: 1; display: flex; justify-content: space-between; padding: 12px 15px; background: #fff; }
  .search { margin: 8px 15px; padding: 8px 12px; border-radius: 18px; background: #fff; color: #767676; }
  .banner { display: block; width: calc(100% - 30px); height: 150px; margin: 0 15px; border-radius: 10px; object-fit: cover; }
  .categories { display: grid; grid-template-columns: repeat(4, 1fr); row-gap: 14px; margin: 12px 15px 0; padding: 15px 0; list-style: none; border-radius: 10px; background: #fff; }
  .categories li { display: flex; flex-direction: column; align-items: center; font-size: 12px; }
  .categories img { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; margin-bottom: 6px; }
  .league { display: block; width: calc(100% - 30px); height: 100px; margin: 12px 15px 0; border-radius: 10px; object-fit: cover; }
  h2 { margin: 18px 15px 10px; font-size: 16px; border-left: 4px solid #24c273; padding-left: 7px; }
  .card { display: flex; gap: 10px; margin: 8px 15px; padding: 12px; border-radius: 8px; background: #fff; }
  .card img { width: 72px; height: 72px; border-radius: 8px; object-fit: cover; }
  .card .info { flex: 1; }
  .name { font-weight: 600; }
  .tag { margin-left: 6px; padding: 0 4px; border-radius: 3px; background: #fa5151; color: #fff; font-size: 11px; }
  .muted { color: #999; font-size: 12px; }
  .book { align-self: flex-end; padding: 4px 14px; border: 0; border-radius: 14px; background: #24c273; color: #fff; }
  .detail { padding: 16px; }
  .detail img { width: 80px; height: 80px; border-radius: 50%; }`
// In place before the mount, so that the first drawing is already styled.
document.head.appendChild(style)
createApp(Bare).mount('#app')
