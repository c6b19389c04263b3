export interface SignUpParam {
  state: string
  city: string
  fname: string
  lname: string
  moaref: string
  code_melli: string
}

export const emptySignUpParam = (): SignUpParam => ({
  state: '',
  city: '',
  fname: '',
  lname: '',
  moaref: '',
  code_melli: '',
})

/** The "sign-up" body: each form key with its first letter in upper case, then `code_melli` again as it is. */
export function signUpBody(param: SignUpParam, mobile: string): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [key, value] of Object.entries(param)) body[key.charAt(0).toUpperCase() + key.slice(1)] = value
  // The back end reads the national code under both spellings.
  body.code_melli = param.code_melli
  body.Mobile = mobile
  body.Role = 'customer'
  return body
}

/** Key presses the national-code field accepts: a digit, Persian and Arabic ones included. */
export const isDigitKey = (key: string) => /^[0-9۰-۹٠-٩]$/.test(key)
