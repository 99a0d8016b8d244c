/** Props of SystemBars, shared by the native file and its web twin. */
export interface SystemBarsProps {
  /** The navigation bar's button style, to stay visible over the colour the shell paints behind it. */
  navigationButtons: 'dark' | 'light';
}
