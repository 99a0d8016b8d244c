/** Query keys of the four server entries, in the order the app refreshes them on resume. */
export const newsKey = ['news'] as const;
export const bannersKey = ['banners'] as const;
export const inquiriesKey = ['inquiries'] as const;
export const homeUrlKey = ['homeUrl'] as const;

export const resumeRefreshOrder = [newsKey, bannersKey, inquiriesKey, homeUrlKey] as const;
