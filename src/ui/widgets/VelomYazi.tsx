import { css, fontBricolage, usePalet, type Argb } from '@/core/theme';

/** The word mark. */
export function VelomYazi({ size, color }: { size: number; color?: Argb }) {
  const p = usePalet();
  return (
    <span role="heading" aria-level={1} aria-label="Velom" style={{ display: 'inline-block' }}>
      <span
        aria-hidden
        style={{
          display: 'block',
          fontFamily: fontBricolage,
          fontWeight: 700,
          fontSize: size,
          letterSpacing: -0.02 * size,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          color: css(color ?? p.orange),
        }}
      >
        velom
      </span>
    </span>
  );
}
