/** A local stand-in for a bank's payment page: the given body inside a small Persian page. */
export const gatewayPage = (body: string) => ({
  raw: Buffer.from(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>درگاه پرداخت</title></head><body style="font-family: Vazirmatn, Tahoma, sans-serif; padding: 24px"><main><h1>درگاه پرداخت آزمایشی</h1>${body}</main></body></html>`,
  ),
  contentType: 'text/html; charset=utf-8',
})
