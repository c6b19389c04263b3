/**
 * The file a file input was just given. The input is emptied at once, so that choosing the same
 * file again (after a refusal, say) is seen as a new choice.
 */
export function takeChosenFile(event: Event): File | undefined {
  const input = event.target as HTMLInputElement
  const file = input.files?.[0]
  input.value = ''
  return file
}
