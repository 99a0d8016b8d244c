import { newsCount, newsEntryText } from '../fixtures/news';

// The sample portal: a few plain pages that link to one another, so that history and back work
// inside the app's web view. No external resources.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #f4f1ec; color: #171412; line-height: 1.9; }
  header { background: #2f7a6b; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: .85; }
  nav { display: flex; gap: 12px; padding: 10px 20px; background: #fff; border-bottom: 1px solid #e6e0d8; }
  nav a { color: #2f7a6b; text-decoration: none; font-weight: bold; }
  main { padding: 16px 20px 40px; }
  .card { background: #fff; border: 1px solid #e6e0d8; border-radius: 14px; padding: 14px 16px; margin-bottom: 12px; }
  .card h2 { margin: 0 0 6px; font-size: 16px; }
  .card a { color: #171412; text-decoration: none; }
  .tag { display: inline-block; background: #e7f2ef; color: #2f7a6b; border-radius: 8px; padding: 0 8px; font-size: 12px; }
  .muted { color: #6b625a; font-size: 14px; }
  img { max-width: 100%; border-radius: 12px; }
  footer { padding: 16px 20px; color: #6b625a; font-size: 12px; }
`;

function layout(title: string, subtitle: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | پرتال خدمات دولت</title>
<style>${style}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<nav><a href="index.html">خانه</a><a href="news.html">اخبار</a><a href="services.html">خدمات</a></nav>
<main>
${body}
</main>
<footer>پرتال نمونه خدمات دولت؛ همه محتوای این صفحات نمونه است.</footer>
</body>
</html>
`;
}

function indexPage(): string {
  const latest = [1, 2, 3]
    .map((n) => {
      const e = newsEntryText(n)!;
      return `<div class="card"><span class="tag">${escapeHtml(e.category)}</span><h2><a href="article-${n}.html">${escapeHtml(e.title)}</a></h2></div>`;
    })
    .join('\n');
  return layout(
    'پرتال خدمات دولت',
    'اخبار و تازه‌های خدمات دولتی',
    `<div class="card"><h2>به پرتال خدمات دولت خوش آمدید</h2>
<p class="muted">در این پرتال تازه‌ترین اخبار خدمات الکترونیک دولت، راهنمای استعلام‌ها و اطلاعیه‌های دستگاه‌های اجرایی را می‌یابید.</p>
<p><a href="news.html">همه اخبار</a> · <a href="services.html">فهرست خدمات</a></p></div>
<h2>تازه‌ترین اخبار</h2>
${latest}`,
  );
}

function newsPage(): string {
  const items: string[] = [];
  for (let n = 1; n <= newsCount; n++) {
    const e = newsEntryText(n)!;
    const summary = e.subtitle || e.excerpt;
    items.push(
      `<div class="card"><span class="tag">${escapeHtml(e.category)}</span><h2><a href="article-${n}.html">${escapeHtml(e.title)}</a></h2>${
        summary ? `<p class="muted">${escapeHtml(summary)}</p>` : ''
      }</div>`,
    );
  }
  return layout('اخبار', 'تازه‌ترین اخبار خدمات دولتی', items.join('\n'));
}

function servicesPage(): string {
  const services = [
    ['استعلام خلافی خودرو', 'مشاهده و پرداخت جریمه‌های رانندگی با شماره پلاک'],
    ['سوابق بیمه', 'گزارش سوابق پرداخت حق بیمه تأمین اجتماعی'],
    ['اظهارنامه مالیاتی', 'تکمیل و ارسال اظهارنامه اشخاص حقیقی و حقوقی'],
    ['کارت ملی هوشمند', 'پیگیری وضعیت صدور و ارسال کارت'],
    ['گواهی عدم سوءپیشینه', 'درخواست و دریافت الکترونیکی گواهی'],
  ];
  return layout(
    'خدمات',
    'فهرست خدمات پرکاربرد',
    services
      .map(([t, d]) => `<div class="card"><h2>${escapeHtml(t)}</h2><p class="muted">${escapeHtml(d)}</p><a href="news.html">اخبار مرتبط</a></div>`)
      .join('\n'),
  );
}

function articlePage(n: number): string | undefined {
  const e = newsEntryText(n);
  if (!e) return undefined;
  const picture = e.image ? `<p><img src="/media/${escapeHtml(e.image)}" alt=""></p>` : '';
  const text = e.excerpt || 'متن کامل این خبر به‌زودی در پرتال منتشر می‌شود. برای آگاهی از تازه‌ترین اخبار خدمات دولتی، فهرست اخبار را دنبال کنید.';
  const others = [n - 1, n + 1]
    .filter((m) => m >= 1 && m <= newsCount)
    .map((m) => `<a href="article-${m}.html">${m < n ? 'خبر قبلی' : 'خبر بعدی'}</a>`)
    .join(' · ');
  return layout(
    e.title,
    e.category,
    `<article class="card">
${e.subtitle ? `<p><strong>${escapeHtml(e.subtitle)}</strong></p>` : ''}
${picture}
<p>${escapeHtml(text)}</p>
<p><a href="news.html">بازگشت به فهرست اخبار</a>${others ? ' · ' + others : ''}</p>
</article>`,
  );
}

/** The HTML of one portal page by its name under /portal/ ("index.html", "article-3.html"), or undefined. */
export function portalPage(name: string): string | undefined {
  if (name === '' || name === 'index.html') return indexPage();
  if (name === 'news.html') return newsPage();
  if (name === 'services.html') return servicesPage();
  const m = /^article-([1-9]\d{0,3})\.html$/.exec(name);
  return m ? articlePage(Number(m[1])) : undefined;
}
