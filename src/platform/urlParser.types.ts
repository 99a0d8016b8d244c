/** The parts of a parsed address the app reads. */
export interface ParsedUrl {
  readonly protocol: string;
  readonly hostname: string;
  readonly href: string;
}
