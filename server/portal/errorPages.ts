// Pages a broken portal server sends in place of the one asked for.

export const gatewayErrorPage = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>خطای سرور</title></head>
<body style="font-family: Tahoma, sans-serif; text-align: center; padding: 40px;">
<h1>خطا در پاسخ سرور</h1>
<p>سرور در حال حاضر پاسخ نمی‌دهد. لطفاً چند دقیقه دیگر دوباره تلاش کنید.</p>
</body></html>
`;

export const notFoundPage = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>صفحه پیدا نشد</title></head>
<body style="font-family: Tahoma, sans-serif; text-align: center; padding: 40px;">
<h1>صفحه پیدا نشد</h1>
<p>صفحه‌ای که به دنبال آن هستید وجود ندارد یا جابه‌جا شده است.</p>
<p><a href="/portal/index.html">بازگشت به صفحه اصلی پرتال</a></p>
</body></html>
`;

/** The smallest page a server might send: too short to be worth keeping. */
export const tinyPage = '<!DOCTYPE html><html lang="fa" dir="rtl"><body>خالی</body></html>';
