import { describe, expect, it } from 'vitest'
import {
  commentFields,
  localComment,
  shownComments,
  withComment,
  type Comment,
} from '@/shop/comments/commentRules'

const c = (id: number, replay: Comment['replay'] = []): Comment => ({
  id,
  name: 'n',
  avatar: '',
  description: `c${id}`,
  replay,
})

describe('comments', () => {
  it('shows a page in reverse of the order received', () => {
    expect(shownComments([c(3), c(2), c(1)]).map((x) => x.id)).toEqual([1, 2, 3])
    expect(shownComments({})).toEqual([])
  })

  it.each([
    [0, ['related_id', 'related_to', 'author_id', 'newComment']],
    ['0', ['related_id', 'related_to', 'author_id', 'newComment']],
    [502, ['related_id', 'related_to', 'author_id', 'parent_id', 'newComment']],
  ])('parent %j sends the fields %j', (parent, names) => {
    const fields = commentFields(136, 1001, parent, '')
    expect(fields.map(([n]) => n)).toEqual(names)
    expect(Object.fromEntries(fields)).toMatchObject({
      related_id: '136',
      related_to: 'post',
      author_id: '1001',
      newComment: '',
    })
  })

  it.each([
    [55, { nickname: 'سارا', avatar: '/a.png' }, 55, 'سارا', '/a.png'],
    [undefined, { nickname: '', avatar: null }, 1700000000000, 'کاربر', ''],
    ['', undefined, 1700000000000, 'کاربر', ''],
  ])('answer id %j and user %j give a local comment', (answerId, user, id, name, avatar) => {
    const made = localComment(answerId, user as never, 'متن', new Date(1700000000000))
    expect(made).toMatchObject({ id, name, avatar, description: 'متن', replay: [] })
    expect(made.date).toBe(new Date(1700000000000).toLocaleDateString('fa-IR'))
  })

  it('adds an answer under its comment and a new comment at the end', () => {
    const list = [c(1), c(2)]
    const made = c(9)
    expect(withComment(list, made, 0).map((x) => x.id)).toEqual([1, 2, 9])
    const answered = withComment(list, made, '2')
    expect(answered[1].replay).toEqual([{ name: 'n', avatar: '', description: 'c9', date: undefined }])
    expect(answered[0].replay).toEqual([])
    expect(list[1].replay).toEqual([])
  })
})
