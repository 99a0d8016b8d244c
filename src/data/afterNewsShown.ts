/**
 * Lets the banners' answer wait until the news has reached the page and been painted: both lists
 * arrive together at start-up, and decoding, parsing and storing a large banner list before the
 * first news card would delay the card for banners that are only shown after it anyway.
 */
let newsRun: Promise<unknown> = Promise.resolve();

/** Marks a run of the news entry, so that `afterNewsShown` waits for it. */
export function trackNewsRun<T>(run: Promise<T>): Promise<T> {
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  newsRun = settled;
  return run;
}

/** When frames do not come (a hidden page), the banners wait no longer than this. */
const FRAME_WAIT_LIMIT_MS = 100;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function nextFrameOrLimit(): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      resolve();
    };
    const timer = setTimeout(done, FRAME_WAIT_LIMIT_MS);
    const frame = requestAnimationFrame(done);
  });
}

/**
 * Resolves after the news run under way (if any) has settled, its value has been handed to the
 * page (the query library notifies in a zero-delay task; a second task comes after that one's),
 * and the next frame has been painted (a task queued from a frame callback runs after its paint).
 */
export async function afterNewsShown(): Promise<void> {
  await newsRun;
  await nextTask();
  await nextTask();
  await nextFrameOrLimit();
  await nextTask();
}
