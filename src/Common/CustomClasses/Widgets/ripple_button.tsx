import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props extends Omit<PressableProps, 'style' | 'children'> {
  rippleColor: string;
  /** Behind the button while the pointer is over it, in browsers. */
  hoverColor: string;
  /** Round buttons clip the ripple to their circle. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** In browsers a pressable also knows whether the pointer is over it. */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * A button that answers a press with a ripple from its centre: the platform's own on Android,
 * and in browsers a circle that grows while pressed and fades when let go.
 */
export function RippleButton({ rippleColor, hoverColor, style, children, ...pressable }: Props) {
  return (
    <Pressable
      {...pressable}
      android_ripple={{ color: rippleColor, borderless: true, foreground: true }}
      style={({ hovered }: PressState) => [
        styles.button,
        style,
        Platform.OS === 'web' && hovered && { backgroundColor: hoverColor },
      ]}
    >
      {({ pressed }) => (
        <>
          {Platform.OS === 'web' && <WebRipple pressed={pressed} color={rippleColor} />}
          {children}
        </>
      )}
    </Pressable>
  );
}

const rippleSize = 60;

function WebRipple({ pressed, color }: { pressed: boolean; color: string }) {
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[styles.ripple, { backgroundColor: color }, pressed ? grown : faded]}
    />
  );
}

// Styles that only browsers draw, which React Native's types do not name.
function webStyle(style: Record<string, unknown>): ViewStyle {
  return style as ViewStyle;
}

// Each press grows a new circle from a tenth of its size; letting go fades it.
const grown = webStyle({
  opacity: 1,
  animationKeyframes: [
    { from: { opacity: 0.5, transform: 'scale(0.1)' }, to: { opacity: 1, transform: 'scale(1)' } },
  ],
  animationDuration: '90ms',
  animationTimingFunction: 'linear',
});
const faded = webStyle({ opacity: 0, transitionProperty: 'opacity', transitionDuration: '250ms' });

const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' &&
      webStyle({ cursor: 'pointer', transitionProperty: 'background-color', transitionDuration: '150ms' })),
  },
  ripple: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: rippleSize,
    height: rippleSize,
    marginLeft: -rippleSize / 2,
    marginTop: -rippleSize / 2,
    borderRadius: rippleSize / 2,
  },
});
