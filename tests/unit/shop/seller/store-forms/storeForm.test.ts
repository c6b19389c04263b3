/*
 * Checks the store form: the parts it sends, the conditions for moving between its three steps,
 * reading a saved map point and choosing the tile address. A picture may be a newly chosen Blob or
 * the address of one already stored, and both forms must be accepted throughout.
 */
import { describe, expect, it } from 'vitest'
import { STORE_FIELDS } from '@/core/api/shop/seller'
import {
  emptyStoreRequest,
  nextStep,
  NO_LOCATION_TEXT,
  NO_PICTURE_TEXT,
  storedPoint,
  storeRequestParts,
  tileTemplate,
} from '@/shop/seller/store-forms/storeForm'

describe('store form', () => {
  it('sends the record in order: files for chosen pictures, addresses as text, then the rest', () => {
    const picture = new Blob([new Uint8Array([1])], { type: 'image/jpeg' })
    const record = {
      id: 11,
      ...emptyStoreRequest(),
      title: 'x',
      latitude: 36.5,
      imageSrc: picture,
      javaz_imageSrc: '/media/a.png',
      status: 'active',
    }
    const parts = storeRequestParts(record)
    // The known fields come first in their fixed order, and extra keys follow, even id, which
    // stands first in the record.
    expect(parts.map((p) => p[0])).toEqual([...STORE_FIELDS, 'id', 'status'])
    expect(parts[8]).toEqual(['latitude', '36.5'])
    // A Blob has no name of its own, so the part is named after its field.
    expect(parts[10]).toEqual(['imageSrc', picture, 'imageSrc.jpg'])
    expect(parts[11]).toEqual(['javaz_imageSrc', '/media/a.png'])
    expect(parts[12]).toEqual(['melli_imageSrc', ''])
  })

  const picture = new Blob([])
  // Step 1 needs a location and step 2 a main picture; without it the step number stays and an
  // error is returned. Step 3 is the last, so it leads to itself.
  it.each([
    [1, {}, 1, NO_LOCATION_TEXT],
    [1, { latitude: 36.54 }, 2, undefined],
    [2, { latitude: 1 }, 2, NO_PICTURE_TEXT],
    [2, { imageSrc: '/media/s.png' }, 3, undefined],
    [2, { imageSrc: picture }, 3, undefined],
    [3, {}, 3, undefined],
  ])('step %s with %o goes to %s', (step, fields, next, error) =>
    expect(nextStep(step, { ...emptyStoreRequest(), ...fields })).toEqual(
      error ? { step: next, error } : { step: next },
    ),
  )

  // Both coordinates must be usable numbers. An empty one gives null, although Number('') would be
  // 0 and place the point on the meridian.
  it.each([
    [{ latitude: '35.7', longtitude: '51.4' }, [35.7, 51.4]],
    [{ latitude: 35.7, longtitude: '' }, null],
    [{ latitude: 'x', longtitude: '1' }, null],
    [{}, null],
  ])('stored point of %o', (fields, point) => expect(storedPoint(fields)).toEqual(point))

  // A configured template is used unchanged; an empty or missing one falls back to OpenStreetMap.
  it.each([
    ['/tiles/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png'],
    ['', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    [undefined, 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('tiles from %s', (configured, template) => expect(tileTemplate(configured)).toBe(template))
})
