import { AppColors, css, usePalet } from '@/core/theme';

export interface AmbientGlowProps {
  height?: number;
}

/** The orange glow that tool pages stack behind their content. */
export function AmbientGlow({ height = 300 }: AmbientGlowProps) {
  usePalet();
  const ust = AppColors.koyu ? 0x33fe6101 : 0xffffe9d6;
  return (
    <div
      aria-hidden="true"
      style={{
        width: '100%',
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${css(ust)}, ${css(AppColors.bg)})`,
      }}
    />
  );
}
