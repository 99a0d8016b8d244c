export const newsTab = 0;
export const homeTab = 1;
export const inquiryTab = 2;

export type TabIndex = typeof newsTab | typeof homeTab | typeof inquiryTab;
