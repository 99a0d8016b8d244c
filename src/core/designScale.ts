/** Reference screen the design is drawn on. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
/** The height used for scaling is never below this, although the reference is 690. */
const MIN_SCALED_HEIGHT = 700;

export interface DesignScale {
  sx: number;
  sy: number;
  sr: number;
  /** width-scaled */
  w(v: number): number;
  /** height-scaled */
  h(v: number): number;
  /** radius-scaled, by the smaller factor */
  r(v: number): number;
  /** font size, width-scaled */
  f(v: number): number;
}

export function makeDesignScale(width: number, height: number): DesignScale {
  const sx = width / DESIGN_WIDTH;
  const sy = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  const sr = Math.min(sx, sy);
  return {
    sx,
    sy,
    sr,
    w: (v) => v * sx,
    h: (v) => v * sy,
    r: (v) => v * sr,
    f: (v) => v * sx,
  };
}

/** The system text scale is honoured only within this range. */
const TEXT_SCALE_MIN = 0.85;
const TEXT_SCALE_MAX = 1.2;

export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, systemScale));
}
