/** What the storefront says when a signed-out visitor asks for something only a user can do. */
export const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'
