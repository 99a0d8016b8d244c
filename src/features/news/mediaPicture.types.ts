export interface MediaPictureProps {
  /** Not empty: a picture without an address is drawn as failed by the caller. */
  uri: string;
  /** The text alternative; the empty text marks the picture as decorative. */
  label: string;
  /** An animated picture shows a single frame (the system asks for reduced motion). */
  still: boolean;
  onLoad?: () => void;
  onError: () => void;
  testID?: string;
}
