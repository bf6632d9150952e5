import { useEffect, useRef } from 'react';
import { View, type ActivityIndicatorProps } from 'react-native';

type SpinnerProps = Pick<ActivityIndicatorProps, 'size' | 'style' | 'testID'> & { color?: string };

const SIZES = { small: 20, large: 36 };
const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The browser's spinner, drawn as the renderer's ActivityIndicator draws it (a ring with a quarter
 * arc, a turn every 0.75 s, role progressbar) without bringing that module to the first download.
 */
export function Spinner({ size = 'small', color = '#1976D2', style, testID }: SpinnerProps) {
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const turning = ring.current?.animate?.(TURN, { duration: 750, iterations: Infinity });
    return () => turning?.cancel();
  }, []);
  const side = typeof size === 'number' ? size : SIZES[size];
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      testID={testID}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <div ref={ring} style={{ width: side, height: side }}>
        <svg width="100%" height="100%" viewBox="0 0 32 32">
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={color} opacity={0.2} />
          <circle
            cx="16"
            cy="16"
            r="14"
            fill="none"
            strokeWidth="4"
            stroke={color}
            strokeDasharray={80}
            strokeDashoffset={60}
          />
        </svg>
      </div>
    </View>
  );
}
