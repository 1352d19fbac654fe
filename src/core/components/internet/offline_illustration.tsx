/*
 * Draws a fixed vector picture that takes its size and both colours from the caller, so it can
 * follow a theme without a second drawing. Shapes are painted in the order written: the soft
 * ground and cloud come first, the cable, plugs and face on top.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/** A cloud with a cut cable under it: the picture behind the offline page's animation. */
export function OfflineIllustration({
  width,
  height,
  color,
  tint,
}: {
  width: number;
  height: number;
  /** The drawing's main colour. */
  color: string;
  /** The soft fill behind it. */
  tint: string;
}) {
  // All coordinates live in a 200 by 120 space that is scaled evenly to fit and then centred. In a
  // box of 300 by 120 the scale is min(1.5, 1) = 1, which leaves 50 free on each side instead of
  // stretching the cloud.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 120" preserveAspectRatio="xMidYMid meet">
      <Ellipse cx={100} cy={108} rx={70} ry={7} fill={tint} />
      <Path
        d="M58 78c-12 0-21-8.5-21-19.5S45.5 39.5 57 39c3-13 14.5-22 28-22 12.5 0 23 7.5 27 18.5 2-.5 4-.8 6-.8 14 0 25 10.5 25 23.5S132 78 118 78z"
        fill={tint}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <G stroke={color} strokeWidth={3} strokeLinecap="round" fill="none">
        <Path d="M88 78v10c0 4-3 6-6 6H70" />
        <Path d="M112 78v10c0 4 3 6 6 6h12" />
      </G>
      <Rect x={62} y={89} width={9} height={10} rx={2} fill={color} />
      <Rect x={129} y={89} width={9} height={10} rx={2} fill={color} />
      <G stroke={color} strokeWidth={2.5} strokeLinecap="round">
        <Path d="M96 98l-4 6 M100 96v8 M104 98l4 6" />
      </G>
      <Circle cx={78} cy={55} r={3.5} fill={color} />
      <Circle cx={118} cy={55} r={3.5} fill={color} />
      <Path
        d="M88 68c5-5 15-5 20 0"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
