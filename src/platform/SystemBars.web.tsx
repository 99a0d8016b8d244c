import type { SystemBarsProps } from './systemBars.types';

/** Browsers have no system bars to style. */
export function SystemBars(_props: SystemBarsProps) {
  return null;
}
