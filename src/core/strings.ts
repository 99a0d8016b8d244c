// Every Persian text the app shows, named by where it appears. Texts carry the zero-width
// non-joiner (U+200C) where Persian spelling needs it.

export const strings = {
  app: {
    /** The browser tab's title. */
    title: 'اخبار خدمات دولتی',
  },
  tabs: {
    news: 'اخبار',
    home: 'خانه',
    inquiry: 'استعلام',
    /** The tab bar's name as a navigation landmark in the browser. */
    navigation: 'پیمایش اصلی',
  },
  startup: {
    failedTitle: 'برنامه راه‌اندازی نشد',
    failedMessage: 'حافظهٔ دستگاه در دسترس نبود. دوباره تلاش کنید.',
  },
  pageError: {
    title: 'مشکلی پیش آمد',
    message: 'نمایش این صفحه با خطا روبه‌رو شد. دوباره تلاش کنید.',
  },
  common: {
    retry: 'تلاش مجدد',
    offline: 'آفلاین',
    loading: 'در حال بارگذاری',
  },
  connectivity: {
    title: 'ارتباط قطع است',
    message: 'اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.',
  },
  news: {
    header: 'اخبار جدید',
    error: 'خطا در دریافت اخبار',
    empty: 'خبری یافت نشد',
    defaultCategory: 'خبر',
    view: 'مشاهده خبر',
    copyLabel: 'کپی لینک خبر',
    copied: 'لینک خبر کپی شد',
    ad: 'تبلیغ',
    closeAd: 'بستن تبلیغ',
    openAd: 'باز کردن تبلیغ',
    /** Between a banner's position and the count: "۲ از ۴". */
    adOf: 'از',
    /** Read out when the cached copy is shown. */
    offlineNotice: 'آفلاین: آخرین اخبار ذخیره‌شده نمایش داده می‌شود',
  },
  home: {
    title: 'خانه',
    titleBack: 'خبر',
    subtitle: 'اخبار و تازه‌های خدمات دولتی',
    subtitleBack: 'بازگشت به فهرست اخبار',
    back: 'بازگشت',
    refresh: 'بارگذاری دوباره',
    info: 'اطلاعات برنامه',
    portalFrame: 'درگاه خبری',
  },
  about: {
    title: 'اطلاعات برنامه',
    versionPrefix: 'نسخه ',
    contact: 'ارتباط با ما',
    mailSubject: 'ارتباط با پشتیبانی',
    noMailApp: 'برنامه‌ای برای ارسال ایمیل یافت نشد.',
    close: 'بستن',
  },
  exit: {
    hint: 'برای خروج، دوباره بازگشت را بزنید',
  },
  inquiry: {
    title: 'استعلام',
    subtitle: 'دسترسی سریع به سامانه‌ها',
    error: 'خطا در دریافت استعلام‌ها',
    searchHint: 'جستجوی استعلام...',
    clearSearch: 'پاک کردن جستجو',
    empty: 'موردی یافت نشد',
    countSuffix: ' مورد',
    /** Read out after the number of items a search found. */
    foundSuffix: ' مورد یافت شد',
    eitaa: 'ایتا',
    bale: 'بله',
    eitaaLabel: 'کانال ایتا',
    baleLabel: 'کانال بله',
    /** Read out when the cached catalogue is shown. */
    offlineNotice: 'آفلاین: آخرین فهرست ذخیره‌شده',
  },
  data: {
    /** Followed by the server's base URL and ")". */
    connectionFailedPrefix: 'اتصال به سرور برقرار نشد (',
  },
  /** Toasts of a file downloaded from the portal page (on the phone; the system shows its progress). */
  portalDownload: {
    started: 'دریافت فایل آغاز شد',
    /** Android 9 and older, when the storage permission is refused. */
    noPermission: 'بدون اجازهٔ دسترسی به حافظه، فایل دریافت نمی‌شود',
  },
} as const;
