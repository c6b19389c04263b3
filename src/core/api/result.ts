import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'

/** A JSON object as a back end sent it, its fields not yet read. */
export type AnswerRecord = { [key: string]: unknown }

export const isAnswerRecord = (value: unknown): value is AnswerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * How an endpoint's answer says it succeeded. Each endpoint names the rule its back end follows:
 * - `loose1`: `result` loosely equal to 1 (1, "1", true, "01");
 * - `text1`: `result` is the text "1";
 * - `number1`: `result` is the number 1;
 * - `one`: `result` is the number or the text 1;
 * - `notZero`: `result` 0 (or "0") is refused, any other `result` succeeds;
 * - `zeroRefused`: `result` the number 0 or any text that reads as 0 (the empty text included) is
 *   refused, any other `result` succeeds;
 * - `success1`: `success` loosely equal to 1 (the taxi API's payment and chat answers);
 * - `notLooseZero`: `result` loosely equal to 0 (0, "0", "", false) is refused, any other succeeds;
 * - `truthy`: `result` set to anything truthy (0, "" and false are refused);
 * - `successText`: `result` is the text "success";
 * - `successKind`: `result` names a toast kind: "success" (or the number or text 1) succeeds, any
 *   other kind ("error", "warning", …) is refused;
 * - `list`: the body is a bare JSON list;
 * - `record`: any JSON object (the answer has no flag).
 * Every rule but `list` needs a JSON object; every rule with a flag needs the flag present.
 */
export type SuccessRule =
  | 'loose1'
  | 'text1'
  | 'number1'
  | 'one'
  | 'notZero'
  | 'zeroRefused'
  | 'success1'
  | 'notLooseZero'
  | 'truthy'
  | 'successText'
  | 'successKind'
  | 'list'
  | 'record'

/** Why a call did not succeed. 'unreadable' is a body that is not the API's JSON envelope. */
export type FailureKind = 'network' | 'refused' | 'unreadable'

export type ApiSuccess<T> = { ok: true; data: T; msg: string }
export type ApiFailure<T = unknown> = {
  ok: false
  kind: FailureKind
  /** The server's message when it sent one that can be shown, else the network text. */
  msg: string
  /** A refused answer's body, for the few screens that read more than its message. */
  data?: Partial<T>
  /** The HTTP status of a failed request, when there was an answer. */
  status?: number
}
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>

/** The server's message to show, or the network message when it sent none that can be shown. */
export function messageOf(body: unknown): string {
  const msg = isAnswerRecord(body) ? body.msg : undefined
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return NETWORK_ERROR_TEXT
}

/** The server's own message, or '' when it sent none that can be shown. */
function ownMessage(body: AnswerRecord): string {
  const msg = body.msg
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number') return String(msg)
  return ''
}

function flagOf(rule: SuccessRule, body: AnswerRecord): 'ok' | 'refused' | 'missing' {
  const key = rule === 'success1' ? 'success' : 'result'
  if (!(key in body) || body[key] === undefined || body[key] === null) return 'missing'
  const flag = body[key]
  switch (rule) {
    case 'loose1':
    case 'success1':
      // Loose equality, as these back ends' own clients compare: 1, "1", true.
      return flag == 1 ? 'ok' : 'refused'
    case 'text1':
      return flag === '1' ? 'ok' : 'refused'
    case 'number1':
      return flag === 1 ? 'ok' : 'refused'
    case 'one':
      return flag === 1 || flag === '1' ? 'ok' : 'refused'
    case 'notZero':
      return flag === 0 || flag === '0' ? 'refused' : 'ok'
    case 'zeroRefused':
      return readsAs(flag, 0) ? 'refused' : 'ok'
    case 'notLooseZero':
      // Loose equality, as the feeds compare: 0, "0", "" and false are refusals.
      return flag == 0 ? 'refused' : 'ok'
    case 'truthy':
      return flag ? 'ok' : 'refused'
    case 'successText':
      return flag === 'success' ? 'ok' : 'refused'
    case 'successKind':
      return flag === 'success' || flag === 1 || flag === '1' ? 'ok' : 'refused'
    default:
      return 'ok'
  }
}

/** A flag that is the number n, or a text that reads as n (for 0, the empty text too). */
function readsAs(flag: unknown, n: number): boolean {
  if (typeof flag === 'number') return flag === n
  return typeof flag === 'string' && Number(flag) === n
}

/**
 * Whether a refused answer's `result` is the given code (the number, or a text that reads as it):
 * for the few endpoints whose refusals carry further codes.
 */
export function refusedWith(result: ApiResult<unknown>, code: number): boolean {
  if (result.ok || result.kind !== 'refused' || !isAnswerRecord(result.data)) return false
  return readsAs(result.data.result, code)
}

/** Reads a parsed body by an endpoint's rule into one result. */
export function readAnswer<T>(body: unknown, rule: SuccessRule): ApiResult<T> {
  if (rule === 'list') {
    return Array.isArray(body)
      ? { ok: true, data: body as T, msg: '' }
      : { ok: false, kind: 'unreadable', msg: NETWORK_ERROR_TEXT }
  }
  if (!isAnswerRecord(body)) return { ok: false, kind: 'unreadable', msg: NETWORK_ERROR_TEXT }
  if (rule === 'record') return { ok: true, data: body as T, msg: ownMessage(body) }
  const flag = flagOf(rule, body)
  if (flag === 'missing') return { ok: false, kind: 'unreadable', msg: messageOf(body) }
  if (flag === 'refused')
    return { ok: false, kind: 'refused', msg: messageOf(body), data: body as Partial<T> }
  return { ok: true, data: body as T, msg: ownMessage(body) }
}

/** A failed request: no answer, or an error status. */
export function networkFailure<T>(status?: number): ApiFailure<T> {
  return { ok: false, kind: 'network', msg: NETWORK_ERROR_TEXT, ...(status ? { status } : {}) }
}
