import type { ComponentType, Ref } from 'react';

import { strings } from '@/core/strings';
import type { HomePortalHandle } from '@/features/home/HomePortalPage';
import { NewsFeedPage } from '@/features/news/NewsFeedPage';

import { laterTabPage } from './lazyTabPages';

/** What the shell hands every page; a page takes what it uses. */
export interface TabPageProps {
  /** Given only to the tab with its own back history, which the back key steps through first. */
  ref?: Ref<HomePortalHandle>;
  onCanGoBackChanged: (canGoBack: boolean) => void;
}

export interface TabDefinition {
  /** Names the tab's test ids and its ids in the browser (`tab-<key>`, `tab-page-<key>`). */
  key: string;
  title: string;
  icon: number;
  page: ComponentType<TabPageProps>;
  /** The page has a back history of its own (the portal's web view). */
  ownBackHistory?: boolean;
}

/**
 * The one list of tabs, in reading order: the bar, the pages and the back rule follow it. The
 * first tab is the start screen, its page drawn with the first frame; the others are created
 * one frame later, their code loaded on demand (lazyTabPages.ts, laterTabPages.ts).
 */
export const TABS: readonly TabDefinition[] = [
  { key: 'news', title: strings.tabs.news, icon: require('../../assets/icons/news.svg'), page: NewsFeedPage },
  { key: 'home', title: strings.tabs.home, icon: require('../../assets/icons/home.svg'), page: laterTabPage('home'), ownBackHistory: true },
  { key: 'inquiry', title: strings.tabs.inquiry, icon: require('../../assets/icons/explore.svg'), page: laterTabPage('inquiry') },
];

export type TabIndex = number;

function tabIndexOf(key: string): TabIndex {
  const index = TABS.findIndex((tab) => tab.key === key);
  if (index < 0) throw new Error(`no tab ${key}`);
  return index;
}

/** The start screen. */
export const newsTab: TabIndex = 0;
export const homeTab = tabIndexOf('home');
export const inquiryTab = tabIndexOf('inquiry');
/** The tab whose page steps back in its own history before the exit rule, or -1. */
export const backHistoryTab: TabIndex = TABS.findIndex((tab) => tab.ownBackHistory);

/** The tab's id in the browser; its page (the tab panel) is `<id>-panel`. */
export const tabId = (tab: TabDefinition) => `tab-${tab.key}`;
