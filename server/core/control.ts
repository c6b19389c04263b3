import type { IncomingHttpHeaders } from 'node:http'

export interface LoggedRequest {
  seq: number
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
}

export interface ScriptedAnswer {
  /** Full path to match, e.g. "/panel/api/check-token". */
  path: string
  method?: string
  /** HTTP status to answer with (default 200). */
  status?: number
  /** Body to answer with; when omitted the real handler answers (after the delay). */
  body?: unknown
  /** Milliseconds to hold the answer. */
  delayMs?: number
  /** How many requests this answer serves (default 1; 0 means every request until reset). */
  times?: number
  /** Drop the connection instead of answering. */
  abort?: boolean
  /** Answer with this text as it is (an HTML page, an empty or a cut body) instead of JSON. */
  raw?: string
  /** Content type of a raw answer (default "text/html; charset=utf-8"). */
  contentType?: string
}

const log: LoggedRequest[] = []
let seq = 0
let scripts: Array<ScriptedAnswer & { used: number }> = []

export function logRequest(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
  log.push({ ...entry, seq: ++seq, time: Date.now() })
}

export function readLog(): LoggedRequest[] {
  return log
}

export function clearLog(): void {
  log.length = 0
}

export function addScript(answer: ScriptedAnswer): void {
  scripts.push({ ...answer, used: 0 })
}

export function clearScripts(): void {
  scripts = []
}

/** The next scripted answer for this request, consumed; undefined when none is queued. */
export function takeScript(method: string, path: string): ScriptedAnswer | undefined {
  const index = scripts.findIndex(
    (s) => s.path === path && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
  )
  if (index < 0) return undefined
  const script = scripts[index]
  script.used++
  const times = script.times ?? 1
  if (times !== 0 && script.used >= times) scripts.splice(index, 1)
  return script
}

/** A control action a module adds (POST or GET "/__control/<name>"); its result is the answer. */
export type ControlAction = (body: any, method: string) => unknown

const actions = new Map<string, ControlAction>()

export function controlAction(name: string, action: ControlAction): void {
  actions.set(name, action)
}

export function findControlAction(name: string): ControlAction | undefined {
  return actions.get(name)
}
