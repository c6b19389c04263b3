/**
 * Shows a field's kept value after an input. A filter that leaves the kept value as it was ("12"
 * after "12a") changes nothing the view reacts to, so the typed letter would stay on screen.
 * Bound to the field's `input` event, which reaches it after the field has handed on the typed text.
 */
export function showKept(event: Event, kept: unknown): void {
  const el = event.target
  const text = kept === undefined || kept === null ? '' : String(kept)
  if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value !== text)
    el.value = text
}
