/** One measured action of a session: its JS time and what React did. */
export interface Step {
  ms: number;
  commits: number;
  created: number;
  updated: number;
}

/** What one session of the app or the peer measured, as the driver hands it to the report. */
export interface Session {
  startMs: number;
  /** Modules evaluated from the first render to the first card (the pages' own were before). */
  startModules: number;
  startCommits: number;
  firstScreenHosts: number;
  firstScreenNewsPageHosts: number;
  settledHosts: number;
  /** Counting run: every module evaluated from an empty registry to the first frame. */
  firstFrameFiles?: string[];
  firstScreenParts?: Record<string, number>;
  /** What each commit rendered and mounted, by action (BENCH_PHONE_EXPLAIN). */
  explained?: Record<string, { rendered: Record<string, number>; mounted: Record<string, number> }[]>;
  keys: Step[];
  toNews: Step;
  toInquiry: Step;
  scroll: Step;
}
