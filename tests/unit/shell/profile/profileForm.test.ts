/*
 * Checks how a user record becomes the multipart body of a profile update. `profileEntries` lists
 * the record's fields and `toFormData` writes them into a form, which the tests read back as name
 * and value pairs. The picture is the delicate field: it may be an address, a new file or null.
 * The last suite pins which flag values count as set.
 */
import { describe, expect, it } from 'vitest'
import { isSet, profileEntries, toFormData } from '@/shell/profile/profileForm'

const user = {
  uid: 1002,
  fname: 'رضا',
  mobile: '09351112233',
  avatar: '/media/avatars/1002.png' as unknown,
  hasavatar: 1,
  loggedIn: true,
  store: { id: 11, name: 'گالری چرم رضا' },
}

/**
 * Files are replaced by a marker so that whole forms can be compared as plain lists.
 */
const fields = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'FILE'])

describe('the "update-profile" body', () => {
  it('an unchanged picture travels as its address; nested records get bracketed names', () => {
    // FormData holds text or files, so 1002 is expected back as '1002' and true as 'true'.
    expect(fields(toFormData(profileEntries(user)))).toEqual([
      ['uid', '1002'],
      ['fname', 'رضا'],
      ['mobile', '09351112233'],
      ['avatar', '/media/avatars/1002.png'],
      ['hasavatar', '1'],
      ['loggedIn', 'true'],
      ['store[id]', '11'],
      ['store[name]', 'گالری چرم رضا'],
    ])
  })

  it('a new picture is a file part', () => {
    const picture = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })
    const form = toFormData(profileEntries({ ...user, avatar: picture }))
    const part = form.get('avatar') as File
    expect(part).toBeInstanceOf(File)
    expect(part.name).toBe('me.jpg')
    expect(part.size).toBe(3)
  })

  it('a removed picture is empty text', () => {
    expect(fields(toFormData(profileEntries({ ...user, avatar: null })))).toContainEqual(['avatar', ''])
  })

  it('carries no token field of its own', () => {
    expect(toFormData(profileEntries(user)).has('token')).toBe(false)
  })
})

describe('isSet', () => {
  // The text '0' is truthy in JavaScript, yet it must count as not set here.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j → %s', (value, expected) => expect(isSet(value)).toBe(expected))
})
