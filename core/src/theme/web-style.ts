import type { TextStyle, ViewStyle } from 'react-native';

type Keyframes = readonly Record<string, Record<string, string | number>>[];

/** CSS that react-native-web hands to the page but react-native's style types do not know. */
export interface WebOnlyStyle {
  readonly animationKeyframes?: Keyframes;
  readonly animationDuration?: string;
  readonly animationTimingFunction?: string;
  readonly animationIterationCount?: string;
  readonly transitionProperty?: string;
  readonly transitionDuration?: string;
  readonly transitionTimingFunction?: string;
  readonly backgroundImage?: string;
  readonly backgroundOrigin?: string;
  readonly maskImage?: string;
  readonly maskClip?: string;
  readonly maskComposite?: string;
  readonly clipPath?: string;
}

/** A view style with web-only CSS in it; for `.web` modules only. */
export function webStyle(style: ViewStyle & WebOnlyStyle): ViewStyle {
  return style;
}

/** Text CSS that react-native-web hands to the page but react-native's style types do not know. */
export interface WebOnlyTextStyle {
  readonly wordBreak?: 'normal' | 'break-all' | 'break-word' | 'keep-all';
}

/** A text style with web-only CSS in it. */
export function webTextStyle(style: TextStyle & WebOnlyTextStyle): TextStyle {
  return style;
}
