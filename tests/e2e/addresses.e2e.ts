/*
 * Takes one customer through the address book in a single run: add an address by a map pick, make
 * it the default, delete another. Each step builds on the one before, with the card count going
 * from 2 to 3 and back to 2, so the steps cannot be reordered. The screens are checked on the way,
 * and the logged requests at the end.
 */
import { test, expect, logIn, tapTab, topFrame } from './fixtures'

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test('a customer adds an address by a map pick, makes it the default and deletes another', async ({ app, api, request }) => {
  await logIn(app, request)
  await tapTab(app, '我的')
  await topFrame(app).getByTestId('user-row-address').click()
  let page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user/address/addressManagement')
  // The later counts rest on this starting point of two addresses, the first of them the default.
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  await expect(page.getByTestId('address-card').first()).toContainText('默认')

  await page.getByTestId('address-add').click()
  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user/address/address-add')
  await expect(page.getByTestId('window-title')).toHaveText('新增地址')
  await page.getByTestId('address-name').fill('周女士')
  await page.getByTestId('address-sex-0').click()
  await page.getByTestId('address-phone').fill('13612345678')

  await page.getByTestId('address-pick').click()
  await app.getByTestId('place-name').locator('input').fill('南京东路步行街')
  await app.getByTestId('place-address').locator('input').fill('南京东路300号')
  await app.getByTestId('place-confirm').click()
  await expect(page.getByTestId('address-region')).toHaveValue('上海市黄浦区')
  // The detail field takes the typed address, not the place name; the next `fill` replaces it as a
  // whole, so the text repeats the street.
  await expect(page.getByTestId('address-detail')).toHaveValue('南京东路300号')
  await page.getByTestId('address-detail').fill('南京东路300号 8 楼')
  await page.getByTestId('address-default').click() // off: not the default yet
  await page.getByTestId('address-save').click()
  await expect(app.locator('.platform-toast')).toContainText('添加成功')

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user/address/addressManagement')
  const added = page.getByTestId('address-card').filter({ hasText: '周女士' })
  await expect(page.getByTestId('address-card')).toHaveCount(3)
  await expect(added).toContainText('女')
  await expect(added).toContainText('设为默认')

  await added.getByTestId('address-default').click()
  await expect(page.getByTestId('address-card').first()).toContainText('周女士')
  await expect(page.getByTestId('address-card').first()).toContainText('默认地址')
  // Counting by 默认地址 finds the default alone, because the other cards' 设为默认 does not contain that
  // text. The old default must have lost its mark.
  await expect(page.getByTestId('address-card').filter({ hasText: '默认地址' })).toHaveCount(1)

  await page.getByTestId('address-card').filter({ hasText: '李先生' }).getByTestId('address-delete').click()
  await expect(app.locator('.platform-modal')).toContainText('此操作不可逆,确认删除?')
  await app.locator('.platform-modal').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  await expect(page.getByTestId('address-card').filter({ hasText: '李先生' })).toHaveCount(0)

  // `is_tacitly` is '2' because the default switch was turned off before saving, and `sex` '0' is
  // the choice the card shows as 女. 上海市黄浦区 has no third level, so `area` is empty.
  expect((await api.log('Users/AddAddress'))[0]?.fields).toMatchObject({
    id: '0',
    name: '周女士',
    sex: '0',
    phone: '13612345678',
    is_tacitly: '2',
    province: '上海市',
    city: '黄浦区',
    area: '',
    users_type: '1',
  })
  // The lookup sends longitude first, then latitude; swapping them would ask for a different
  // place.
  expect((await api.log('index/getAddressInfo'))[0]?.query).toMatchObject({ location: '121.4737,31.2304' })
})
