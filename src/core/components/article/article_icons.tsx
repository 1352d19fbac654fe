import { useT } from '@/core/localization/translation_scope';
import { Circle, Path, Rect, Svg } from '@/platform/drawing';

interface IconProps {
  size?: number;
  color?: string;
}

/** A stopwatch: the reading-time mark of the tiles. */
export function ReadingTimeIcon({ size = 18, color = '#8E8E8E' }: IconProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={t('reading_time')}>
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 9.5v4.5l3 2 M9.5 2.5h5 M18.5 6.5l1.5-1.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A calendar page: the date mark of the tiles. */
export function DateIcon({ size = 18, color = '#8E8E8E' }: IconProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={t('date')}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} strokeWidth={2} />
      <Path d="M3.5 10h17 M8 2.5v4 M16 2.5v4" stroke={color} strokeWidth={2} />
      <Rect x={7} y={13} width={3} height={3} rx={0.5} fill={color} />
    </Svg>
  );
}

/** A filled circle with a play triangle cut out: the video marker. */
export function PlayCircleIcon({ size = 56, color = '#FFFFFF' }: IconProps) {
  const t = useT();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={t('video')}>
      <Path
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M10 7.8v8.4l6.3-4.2z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** Two stacked squares: marks a category name in the text row. */
export function StackedSquaresIcon({ size = 10, color = '#8E8E8E' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={2} width={15} height={15} rx={2} fill={color} />
      <Path d="M4 7v13h13" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
