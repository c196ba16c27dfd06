// The profile screen and the family plan, as a person uses them: the demo account signed in on
// a phone build, in English unless a test says otherwise.
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import {
  backend,
  holdRequests,
  hook,
  prepare,
  routeHook,
  persistedState,
  shownSnackBar,
  test,
  waitForStart,
  expect,
  type LoggedRequest,
} from './support'

/**
 * The id keys the users record and ends the update path, while idPost is handed to prepare as a
 * value of its own. The index signature lets the remaining fields of the record through as
 * unknown, so the whole record can be spread and written back.
 */
interface DemoUser {
  id: string
  idPost: string
  email: string
  [field: string]: unknown
}

/** The demo account signed in on this device in `language` (the seed itself is Spanish). */
async function signedInDemo(page: Page, language = 'en'): Promise<DemoUser> {
  const { uid } = await backend.seedDemo()
  // The language is laid over the seeded record and the result goes both to the back end and to
  // the phone, so the two copies of the user agree. If one side were left out, the app could start
  // in one language and find another on the account.
  const user = { ...((await backend.getDoc('users', uid)) as DemoUser), language }
  await backend.putDoc('users', uid, user)
  // Runs before the page is opened, so the app's first load already finds the signed-in user. A
  // test that needs other records can still write them between this call and open.
  await prepare(
    page,
    { appVersion: '1.0.0' },
    { user, idPost: user.idPost, languageLocal: language },
  )
  return user
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  // goto settles on the browser's load event, which says nothing about the app having started, so
  // the start is awaited separately before a test touches the screen.
  await waitForStart(page)
}

/**
 * Filters the log by exact method and by a piece of the URL, keeping the log's order. Callers
 * often take the first entry by destructuring, so a log not cleared beforehand can hand them an
 * earlier request; with no match the entry is undefined and reading its body throws.
 */
const requests = async (method: string, part: string): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((entry) => entry.method === method && entry.url.includes(part))

/** A small square PNG of one colour, as a phone's gallery would hand over. */
function png(size = 48, rgb = [255, 91, 0]): Buffer {
  // The CRC-32 that PNG asks for, bit by bit: it starts from all ones and is inverted at the end.
  // -(c & 1) is all ones when the low bit is set and 0 when it is not, so the polynomial is mixed
  // in just for a set bit.
  const crc = (bytes: Buffer) => {
    let c = ~0
    for (const byte of bytes) {
      c ^= byte
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    // Bitwise operators give signed 32-bit numbers; >>> 0 makes the result unsigned, because
    // writeUInt32BE throws on a negative value.
    return ~c >>> 0
  }
  // Lays out length, type, data and checksum. The length counts the data alone, but the checksum
  // covers type and data together. For the 13-byte header, body is 17 bytes, out is 25, and the
  // checksum lands at offset 21; the empty end chunk comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2, which is plain RGB with three bytes a pixel; the zeros are the
  // standard compression and filter methods and no interlacing. The row below must keep to this
  // layout or the picture does not decode.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row opens with a filter byte, 0 for unfiltered, followed by its pixels. At size 48 that
  // is 1 + 48 × 3 = 145 bytes a row, and 6960 bytes for the 48 rows before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())])
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The notice element itself, whether or not it is showing, so a test can read its state from its
 * classes: --error for a failure, --show while it is up.
 */
const notice = (page: Page) => page.getByTestId('snackBar')
/**
 * Exact matching keeps a label from also finding a longer one that contains it, and the scope
 * keeps the search inside the profile screen.
 */
const field = (page: Page, label: string) =>
  page.getByTestId('settings-user').getByRole('textbox', { name: label, exact: true })
/**
 * The box has to be named because the password change and the deletion each have a field called
 * Current password. The lookup goes by label, since a password input has no textbox role.
 */
const secret = (page: Page, box: string, label: string) =>
  page.getByTestId(box).getByLabel(label, { exact: true })

test.describe('profile', () => {
  test('an edited surname is saved and the patch carries it', async ({ page }) => {
    const user = await signedInDemo(page)
    await open(page, '/settingsUser')
    await expect(field(page, 'E-mail')).toHaveValue(user.email)
    await expect(field(page, 'E-mail')).toBeDisabled()
    await field(page, 'Surname').fill('García')
    await field(page, 'Surname').press('End')
    await page.screenshot({ path: test.info().outputPath('i32-profile.png'), fullPage: true })
    // Loading the screen makes requests too; clearing the log just before the save means the first
    // PATCH found below is the one this save sent.
    await backend.clearLog()
    await page.getByRole('button', { name: 'Save changes' }).click()
    await expect(shownSnackBar(page)).toContainText('Your profile has been saved')
    const [patch] = await requests('PATCH', `/update/user/${user.id}`)
    // The e-mail field is disabled, yet its value still travels in the patch beside the edited
    // surname.
    expect(patch.body).toMatchObject({ surname: 'García', language: 'en', email: user.email })
    expect((await persistedState(page)).user).toMatchObject({ surname: 'García' })
  })

  test("a save answered 200 with a proxy's page says so, keeps nothing, and goes through again", async ({
    page,
  }) => {
    const user = await signedInDemo(page)
    await open(page, '/settingsUser')
    await field(page, 'Surname').fill('García')
    // The status is a success, so only the body or its content type can tell the app that nothing
    // was saved. With times: 1 the refusal is used up by the first save, and the second one
    // reaches the ordinary back end.
    await backend.fail({
      path: `/update/user/${user.id}`,
      method: 'PATCH',
      status: 200,
      body: '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>',
      contentType: 'text/html',
      times: 1,
    })
    await page.getByRole('button', { name: 'Save changes' }).click()
    await expect(shownSnackBar(page)).toHaveText('Something went wrong. Please try again.')
    await expect(notice(page)).toHaveClass(/--error/)
    await expect(page.getByText(/Your profile has been saved/)).toHaveCount(0)
    // Nothing is kept as saved, on the phone or on the back end; the typed surname stays.
    expect((await persistedState(page)).user).not.toMatchObject({ surname: 'García' })
    expect(await backend.getDoc('users', user.id)).not.toMatchObject({ surname: 'García' })
    await expect(field(page, 'Surname')).toHaveValue('García')
    // The error notice is tapped away before the second try, so the success text read next belongs
    // to the new save.
    await page.getByTestId('snackBar').click()
    await page.getByRole('button', { name: 'Save changes' }).click()
    await expect(shownSnackBar(page)).toContainText('Your profile has been saved')
    expect(await backend.getDoc('users', user.id)).toMatchObject({ surname: 'García' })
  })

  test('choosing English tells of the restart in English, downloads the English book and comes back in English', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'es')
    await open(page, '/settingsUser')
    await expect(field(page, 'Apellidos')).toBeVisible()
    await backend.clearLog()
    await page.getByTestId('profile-language').locator('select').selectOption('en')
    // The notice stands only while the book downloads: the download waits until it is read.
    const releaseBook = await holdRequests(page, '**/get/all/recipes_en*')
    // The listener is set before the click. Set afterwards, it could miss a reload that had
    // already happened and wait until the timeout.
    const restarted = page.waitForEvent('load')
    await page.getByTestId('profile-save').click()
    await expect(shownSnackBar(page)).toContainText(
      'Your profile has been saved successfully. Kelvaro will restart to fully apply the changes.',
    )
    await expect(notice(page)).toContainClass('--success --show')
    // The order matters: the app restarts after the download, so awaiting the load while the
    // request is still held would hang. The notice is read first because the restart takes it off
    // the screen.
    await releaseBook()
    await restarted
    await waitForStart(page)
    // The restart's entry screen routes to the home screen once the synchronisation ends.
    await expect(page).toHaveURL(/\/dashboard$/)
    const [patch] = await requests('PATCH', `/update/user/${user.id}`)
    expect(patch.body).toMatchObject({ language: 'en' })
    // The book came before the restart: the next start's synchronisation follows it.
    const urls = (await backend.log()).map((entry) => entry.url)
    const book = urls.findIndex((url) => url.includes('/get/all/recipes_en'))
    // findIndex gives -1 when nothing matches, and -1 is smaller than any position, so without
    // this line a book that was not requested would pass the order check below.
    expect(book).toBeGreaterThanOrEqual(0)
    expect(book).toBeLessThan(urls.findIndex((url) => url.includes('/get/userInfoDataOnConnect')))
    // Matches a book in any language, so a second download, or one of the Spanish book, would
    // break the count of one.
    expect(urls.filter((url) => url.includes('/get/all/recipes_'))).toHaveLength(1)
    expect((await persistedState(page)).user).toMatchObject({ language: 'en' })
    await routeHook.navigate(page, 'Settings')
    await expect(
      page.getByTestId('settings-home').getByRole('button', { name: 'User profile' }),
    ).toBeVisible()
  })

  test('a language change whose recipe book does not download says only that, and the app restarts in the new language', async ({
    page,
  }) => {
    const user = await signedInDemo(page, 'es')
    await open(page, '/settingsUser')
    await expect(field(page, 'Apellidos')).toBeVisible()
    // The screen is already open in Spanish, so the failure concerns just the new language's book.
    // The last check counts requests and not successes: one comes before the restart, so more than
    // one means the restarted app asked again.
    await backend.fail({ path: '/get/all/recipes_en', status: 500 })
    await page.getByTestId('profile-language').locator('select').selectOption('en')
    const restarted = page.waitForEvent('load')
    await page.getByTestId('profile-save').click()
    // toHaveText compares the whole text, so a success sentence standing beside this message would
    // fail the test, where toContainText would let it through.
    await expect(shownSnackBar(page)).toHaveText(
      'The recipes could not be downloaded in your new language. Kelvaro will try again when it restarts.',
    )
    await expect(notice(page)).toHaveClass(/--error/)
    await page.screenshot({ path: test.info().outputPath('c41a-profile-book-failed.png') })
    await restarted
    await waitForStart(page)
    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // The language is kept on the account even though its book did not arrive; the two outcomes
    // are separate.
    expect(await backend.getDoc('users', user.id)).toMatchObject({ language: 'en' })
    // The restarted app asks for the book again.
    await expect
      .poll(async () => (await requests('GET', '/get/all/recipes_en')).length)
      .toBeGreaterThan(1)
  })

  test('a wrong current password shows no success and the fields are emptied', async ({ page }) => {
    await signedInDemo(page)
    await open(page, '/settingsUser')
    // The new password and its confirmation match, so the wrong current password is the one thing
    // left to refuse.
    await secret(page, 'password-box', 'Current password').fill('not-my-password')
    await secret(page, 'password-box', 'New password').fill('brand-new-1')
    await secret(page, 'password-box', 'Confirm the new password').fill('brand-new-1')
    await page.getByRole('button', { name: 'Change password' }).click()
    await expect(page.getByTestId('profile-errors')).toHaveText('Wrong email or password')
    await expect(notice(page)).not.toHaveClass(/--show/)
    await expect(secret(page, 'password-box', 'Current password')).toHaveValue('')
    await expect(secret(page, 'password-box', 'New password')).toHaveValue('')
  })

  test('a picked picture goes up as a form without credentials and shows', async ({ page }) => {
    const user = await signedInDemo(page)
    await open(page, '/settingsUser')
    await backend.clearLog()
    // The wait for the chooser starts before the click that opens it and is awaited after it; the
    // other way round, the event could pass unheard or the test could wait for a click that has
    // not come.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('profile-photo').locator('label').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() })
    await expect(shownSnackBar(page)).toContainText('Your profile has been saved')
    const [upload] = await requests('POST', '/uploadlogofoto/')
    // The picked file was called me.png, but the form carries the filename blob, so the phone's
    // own file name does not go up. A caller of none records that the request held no credentials.
    expect(upload).toMatchObject({
      url: `/images/uploadlogofoto/${user.id}/false`,
      caller: 'none',
      status: 200,
      body: {
        multipart: [
          { name: 'files', type: 'image/png', filename: 'blob' },
          { name: 'path', value: '/profile' },
        ],
      },
    })
    const [patch] = await requests('PATCH', `/update/user/${user.id}`)
    const image = (patch.body as { image: string }).image
    expect(image).toMatch(/\/images\/uploads\/[a-f0-9]{32}\.png$/)
    // The address is searched for inside the style attribute, so it becomes a pattern with its
    // special characters escaped: the dot in .png then matches a dot and not just any character.
    await expect(page.getByTestId('profile-photo').locator('label')).toHaveAttribute(
      'style',
      new RegExp(image.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')),
    )
    await expect(page.getByTestId('profile-photo')).toHaveText('Edit')
    await page.screenshot({ path: test.info().outputPath('i32-profile-photo.png') })
  })

  test('an upload answering nothing keeps the picture and says so', async ({ page }) => {
    await signedInDemo(page)
    await backend.fail({ path: '/uploadlogofoto/', status: 200, body: '' })
    await open(page, '/settingsUser')
    // The style is read before the upload as the reference for the picture, so the test need not
    // know which image the demo account has.
    const before = await page.getByTestId('profile-photo').locator('label').getAttribute('style')
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('profile-photo').locator('label').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() })
    await expect(shownSnackBar(page)).toContainText('Error when the photo uploaded')
    await expect(page.getByTestId('profile-photo').locator('label')).toHaveAttribute(
      'style',
      before!,
    )
    // The log is not cleared in this test and the path names no user, so the empty list covers
    // every profile patch since the account was prepared.
    expect(await requests('PATCH', '/update/user/')).toEqual([])
  })

  // Each entry pairs the words for the test's title with the action that leaves the screen. The
  // passwords have to go whichever way the screen is left, so a new way out belongs in this list.
  const WAYS_OUT: [string, (page: Page) => Promise<unknown>][] = [
    [
      'a tapped push',
      (page) =>
        hook.deliverPush(page, { messageType: 'notification', url: 'settings', title: 'Hi' }),
    ],
    ['the back button', (page) => hook.backButton(page)],
    [
      'the bottom menu',
      (page) => page.getByTestId('menu').locator('[data-entry="dashboard"] button').click(),
    ],
  ]
  for (const [way, leave] of WAYS_OUT) {
    test(`leaving by ${way} empties the typed passwords`, async ({ page }) => {
      await signedInDemo(page)
      // The profile is entered through the settings screen instead of directly, so that the back
      // button has a screen to return to.
      await open(page, '/settings')
      await page.getByRole('button', { name: 'User profile', exact: true }).click()
      await expect(page).toHaveURL(/\/settingsUser$/)
      for (const [label, typed] of [
        ['New password', 'brand-new-1'],
        // Typed last: the field still has the focus when the screen goes.
        ['Current password', 'my-secret-1'],
      ]) {
        await secret(page, 'password-box', label).fill(typed)
        await secret(page, 'password-box', label).press('End')
      }
      // The text was typed in the password box and shows in the deletion box too: the two Current
      // password fields share one value. That is why both are checked again at the end.
      await expect(secret(page, 'deletion-box', 'Current password')).toHaveValue('my-secret-1')
      await leave(page)
      // Confirms that the screen was really left; otherwise the return below would find the same
      // URL and prove nothing.
      await expect(page).not.toHaveURL(/\/settingsUser$/)
      // The return goes through the app's own router. A fresh page load would empty the fields by
      // itself and hide a value that had been kept in memory.
      await routeHook.navigate(page, 'SettingsUser')
      await expect(page).toHaveURL(/\/settingsUser$/)
      for (const [box, label] of [
        ['password-box', 'Current password'],
        ['password-box', 'New password'],
        ['deletion-box', 'Current password'],
      ])
        await expect(secret(page, box, label), `${box} ${label}`).toHaveValue('')
    })
  }

  test('deletion with a wrong password lists the check and stays signed in', async ({ page }) => {
    const user = await signedInDemo(page)
    await open(page, '/settingsUser')
    await secret(page, 'deletion-box', 'Current password').fill('not-my-password')
    await page.getByRole('button', { name: 'Delete account' }).click()
    const dialog = page.getByRole('alertdialog', { name: 'Account deletion' })
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i32-profile-delete.png') })
    // The button on the screen and the one in the dialog bear the same name, so the click is
    // scoped to the dialog.
    await dialog.getByRole('button', { name: 'Delete account' }).click()
    await expect(page.getByTestId('profile-errors')).toHaveText('Check password field')
    await expect(page).toHaveURL(/\/settingsUser$/)
    expect((await persistedState(page)).user).toMatchObject({ id: user.id })
    expect(await backend.getDoc('users', user.id)).toMatchObject({ id: user.id })
  })
})

test.describe('family plan, as owner', () => {
  // hasText matches a part of the row's text and ignores case, so the names used within one test
  // must not be contained in one another.
  const row = (page: Page, name: string) =>
    page.getByTestId('family-member').filter({ hasText: name })

  test('a known e-mail shows the found line and adds a pending member', async ({ page }) => {
    await signedInDemo(page)
    // The account has to exist before the e-mail is typed. It gets no family record here, so the
    // one read at the end comes from the invitation.
    await backend.putDoc('users', 'marta-uid', {
      id: 'marta-uid',
      email: 'marta@kelvaro.test',
      username: 'Marta',
    })
    await open(page, '/familyPlan')
    // The demo's own family: the owner, a member profile and an invitation not yet answered.
    await expect(row(page, 'Demo')).toContainText('Owner')
    await expect(row(page, 'Lucía')).toBeVisible()
    await expect(row(page, 'Sam')).toContainText('Pending acceptance')
    await expect(row(page, 'Sam').getByRole('button', { name: 'Edit' })).toHaveCount(0)
    await expect(row(page, 'Demo').getByTestId('family-remove')).toHaveCount(0)
    await page.getByRole('button', { name: 'New member' }).click()
    await page.getByRole('button', { name: 'Search for a member' }).click()
    // Typed key by key, as a person would; the found line appears from the typing alone, with no
    // search button pressed.
    await page.getByTestId('family-email').pressSequentially('marta@kelvaro.test')
    await expect(page.getByText('The e-mail was found in the Kelvaro database')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i32-family-search.png') })
    await page.getByRole('button', { name: '+ Add member' }).click()
    await expect(row(page, 'Marta')).toContainText('Pending acceptance')
    await expect(page.getByTestId('family-sheet')).toBeHidden()
    expect(await backend.getDoc('familyProfile', 'marta-uid')).toMatchObject({
      pendingInvitation: expect.any(String),
    })
  })

  test('a created member profile is edited in member mode and saved on its own record', async ({
    page,
  }) => {
    await signedInDemo(page)
    await open(page, '/familyPlan')
    // Counted first so that the check after creation is relative and does not depend on how many
    // members the demo family has.
    const before = await page.getByTestId('family-member').count()
    await page.getByRole('button', { name: 'New member' }).click()
    await page.getByRole('button', { name: 'Create a member' }).click()
    await expect(page.getByTestId('family-member')).toHaveCount(before + 1)
    // A locator is resolved afresh at each use, so this one finds the row only while it is called
    // Nuevo. After the renaming the row is looked up by its new name.
    const created = row(page, 'Nuevo')
    await created.getByRole('button', { name: 'Edit' }).click()
    await expect(created.getByTestId('family-edit-menu')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('i32-family-menu.png') })
    await created.getByRole('menuitem', { name: 'User profile' }).click()

    await expect(page).toHaveURL(/\/settingsUser$/)
    const screen = page.getByTestId('settings-user')
    await expect(screen).toHaveAttribute('data-mode', 'member')
    await expect(page.getByTestId('profile-photo')).toBeVisible()
    await expect(field(page, 'Username')).toHaveValue('Nuevo')
    await expect(screen.getByRole('textbox')).toHaveCount(1)
    await expect(page.getByTestId('password-box')).toHaveCount(0)
    await expect(page.getByTestId('deletion-box')).toHaveCount(0)
    await expect(page.getByTestId('menu')).toBeVisible()
    // The new member's id is made during creation, so the test learns it from the route and uses
    // it to find the patch.
    const { params } = await routeHook.route(page)
    const memberId = String(params.userId)

    await field(page, 'Username').fill('Tomás')
    await field(page, 'Username').press('End')
    await page.screenshot({ path: test.info().outputPath('i32-member-mode.png') })
    await page.getByRole('button', { name: 'Save changes' }).click()
    await expect(shownSnackBar(page)).toContainText('Your profile has been saved')
    const [patch] = await requests('PATCH', `/update/user/${memberId}`)
    expect(patch).toMatchObject({ uid: memberId, body: { username: 'Tomás' } })
    // toMatchObject tolerates extra fields, so the keys are compared exactly as well: a member's
    // patch must not carry an e-mail or a language. Sorting makes the order of the keys
    // irrelevant.
    expect(Object.keys(patch.body as object).sort()).toEqual(['image', 'username'])
    // A tap puts the notice away, uncovering the header.
    await notice(page).click()
    await page.getByTestId('settings-user-back').click()
    await expect(page).toHaveURL(/\/familyPlan$/)
    await expect(row(page, 'Tomás')).toBeVisible()
  })

  test('a name with markup reads literally in the removal question; confirming removes it', async ({
    page,
  }) => {
    const user = await signedInDemo(page)
    await backend.putDoc('users', 'odd-kid', {
      id: 'odd-kid',
      username: '<b>x</b>',
      createdBy: user.id,
    })
    // Takes the place of the demo family, so there are exactly two members, and one row is left
    // once the removal is confirmed.
    await backend.putDoc('familyProfile', user.id, {
      owner: true,
      familyProfile: [
        { id: user.id, owner: true, validated: true, userType: 'owner' },
        { id: 'odd-kid', owner: false, validated: true, userType: 'profile' },
      ],
      pendingInvitation: null,
      pendingFamilyDiet: null,
    })
    await open(page, '/familyPlan')
    await expect(row(page, '<b>x</b>')).toBeVisible()
    await row(page, '<b>x</b>').getByTestId('family-remove').click()
    const dialog = page.getByRole('alertdialog', { name: 'Unlink family member' })
    await expect(dialog).toContainText(
      'Are you sure you want to unlink <b>x</b> from the family group?',
    )
    // Had the name been taken as markup, the dialog would hold a b element and its text would read
    // just x.
    await expect(dialog.locator('b')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('i32-family-remove.png') })
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(row(page, '<b>x</b>')).toHaveCount(0)
    await expect(page.getByTestId('family-member')).toHaveCount(1)
  })
})

test.describe('family plan, invited', () => {
  test('an invited user accepts and the overlay hides', async ({ page }) => {
    const user = await signedInDemo(page)
    await backend.putDoc('users', 'olga-uid', {
      id: 'olga-uid',
      email: 'olga@kelvaro.test',
      username: 'Olga',
    })
    // The inviter's side lists the invited user as not validated, while the record below names the
    // inviter in pendingInvitation. Both halves are written before the screen opens, so it finds a
    // complete invitation.
    await backend.putDoc('familyProfile', 'olga-uid', {
      owner: true,
      familyProfile: [{ id: user.id, owner: false, validated: false, userType: 'user' }],
      pendingInvitation: null,
      pendingFamilyDiet: null,
    })
    await backend.putDoc('familyProfile', user.id, {
      owner: true,
      familyProfile: [],
      pendingInvitation: 'olga-uid',
      pendingFamilyDiet: null,
    })
    await open(page, '/familyPlan')
    const overlay = page.getByTestId('family-invitation')
    await expect(overlay).toContainText('Olga')
    await expect(overlay).toContainText('has invited you to join their family profile')
    await page.screenshot({ path: test.info().outputPath('i32-family-invitation.png') })
    await overlay.getByRole('button', { name: 'Accept the invitation' }).click()
    await expect(overlay).toBeHidden()
    await expect(page.getByTestId('family-member').filter({ hasText: 'Olga' })).toContainText(
      'Owner',
    )
    await expect(page.getByRole('button', { name: 'leave family' })).toBeVisible()
    // Before accepting, the user owned an empty family; afterwards the phone's copy of the user
    // names the inviter as the owner.
    expect((await persistedState(page)).user).toMatchObject({
      familyProfile: { owner: 'olga-uid' },
    })
  })
})
