import { describe, expect, it } from 'vitest'
import {
  counterpartOf,
  isLastPage,
  readConversations,
  readMessages,
  safeFetchUrl,
  safeFileName,
  sameId,
} from '@/shop/chat/chatRules'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'

describe('result codes are read loosely', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    ['00', false, true],
    ['2', false, false],
    [undefined, false, false],
    [null, false, false],
    [true, false, false],
  ])('%j → one %s, zero %s', (result, one, zero) => {
    expect(readAnswer({ result }, shopApi.chatInsert.ok).ok).toBe(one)
    const listed = readAnswer({ result }, shopApi.chatList.ok)
    expect(!listed.ok && listed.kind === 'refused').toBe(zero)
  })
})

describe('the counterpart of a conversation', () => {
  it.each([
    [{ is_sender: 1, sender_id: 1001, receiver_id: 1002 }, 1002],
    [{ is_sender: true, sender_id: 1001, receiver_id: 1002 }, 1002],
    [{ is_sender: 0, sender_id: 2001, receiver_id: 1001 }, 2001],
    [{ is_sender: undefined, sender_id: 2001, receiver_id: 1001 }, 2001],
  ])('%j → %s', (conversation, expected) => {
    expect(counterpartOf(conversation)).toBe(expected)
  })

  it.each([
    [1002, '1002', true],
    ['1002', 1002, true],
    [1002, 1003, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('ids %j and %j alike: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})

describe('the last page', () => {
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [' 3 ', 3, true],
    [3, 2, false],
    ['', 0, false],
    [undefined, 1, false],
    [null, 1, false],
  ])('total_page %j at page %s: %s', (total, page, last) => expect(isLastPage(total, page)).toBe(last))
})

describe('records read from the answers', () => {
  it('keeps conversations and messages, drops what is not one, and never yields null fields', () => {
    expect(
      readConversations({
        list: [{ id: 4, sender_id: 2001, receiver_id: 1001, is_sender: 0, receiver: 'ن' }, null, 7],
      }),
    ).toEqual([
      { id: 4, sender_id: 2001, receiver_id: 1001, is_sender: 0, receiver: 'ن', avatar: '', last_msg: '' },
    ])
    expect(readConversations(null)).toEqual([])
    expect(readMessages({ list: [{ owner: 'me', content: 'سلام', status: null }] })).toEqual([
      {
        owner: 'me',
        content_type: '',
        content: 'سلام',
        fileUrl: '',
        text: '',
        fileSize: '',
        status: '',
        created_at_fa: '',
      },
    ])
  })
})

describe('addresses a picture or download may come from', () => {
  const base = 'http://127.0.0.1:8080/shop/chat'
  it.each([
    ['/media/chat/a.png', 'http://127.0.0.1:8080/media/chat/a.png'],
    ['https://cdn.example.com/x.jpg', 'https://cdn.example.com/x.jpg'],
    ['http://other.example/x.jpg', 'http://other.example/x.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:http://127.0.0.1:8080/1', ''],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (url, expected) => expect(safeFetchUrl(url, base)).toBe(expected))
})

describe('download file names', () => {
  it.each([
    ['کیف-چرم-قهوه.png', 'کیف-چرم-قهوه.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\photo.jpg', 'photo.jpg'],
    ['.hidden.png', 'hidden.png'],
    ['a<b>:c"|?*.png', 'abc.png'],
    ['line\nbreak.png', 'linebreak.png'],
    ['folder/', 'image'],
    ['', 'image'],
  ])('%j → %j', (name, expected) => expect(safeFileName(name)).toBe(expected))

  it('cuts very long names', () => expect(safeFileName('x'.repeat(300))).toHaveLength(120))
})
