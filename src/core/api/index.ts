export {
  call,
  callWithResponse,
  endpoint,
  taxiQuery,
  type MapRequest,
  type Endpoint,
  type RequestOf,
  type AnswerOf,
  type Via,
} from './endpoint'
export type { ListPage } from './declare'
export { callDirect } from './direct'
export { fetchFile } from './files'
export {
  readAnswer,
  refusedWith,
  messageOf,
  isAnswerRecord,
  type AnswerRecord,
  type ApiResult,
  type ApiSuccess,
  type ApiFailure,
  type FailureKind,
  type SuccessRule,
} from './result'
