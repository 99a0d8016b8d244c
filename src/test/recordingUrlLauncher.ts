import { setUrlLauncherForTests, type LaunchMode, type UrlLauncher } from '@/platform/urlLauncher';

export interface RecordingUrlLauncher extends UrlLauncher {
  /** Every open of the running test, as [URI, mode]. */
  readonly opened: [string, LaunchMode | undefined][];
  /** Every can-open question of the running test. */
  readonly asked: string[];
  /** What open answers; true at the start of each test. */
  openAnswer: boolean;
  /** What can-open answers; true at the start of each test. */
  canOpenAnswer: boolean;
}

/**
 * Puts a launcher that records and opens nothing in place of the platform's for each test of the
 * enclosing block, fresh for each test. Call at the top of a file or describe.
 */
export function recordUrlLaunches(): RecordingUrlLauncher {
  const launcher: RecordingUrlLauncher = {
    opened: [],
    asked: [],
    openAnswer: true,
    canOpenAnswer: true,
    async open(uri, mode) {
      launcher.opened.push([uri, mode]);
      return launcher.openAnswer;
    },
    async canOpen(uri) {
      launcher.asked.push(uri);
      return launcher.canOpenAnswer;
    },
  };
  beforeEach(() => {
    launcher.opened.length = 0;
    launcher.asked.length = 0;
    launcher.openAnswer = true;
    launcher.canOpenAnswer = true;
    setUrlLauncherForTests(launcher);
  });
  afterEach(() => setUrlLauncherForTests(null));
  return launcher;
}
