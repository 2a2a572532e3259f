import { useId } from 'react';

/** The word mark's own proportions. */
const MARK_WIDTH = 465;
const MARK_HEIGHT = 127;

export interface VimuLogoProps {
  /** The mark is size × 0.78 high. */
  readonly size: number;
}

/**
 * The "vimu" word mark, drawn as strokes: in the brand gradient on the light palette and plain
 * white on the dark one (its colours are custom properties of the theme, so they blend too).
 */
export function VimuLogo({ size }: VimuLogoProps) {
  const gradientId = `vimu-logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const height = size * 0.78;
  const width = (height * MARK_WIDTH) / MARK_HEIGHT;
  return (
    <span role="img" aria-label="vimu" style={{ display: 'inline-block', width, height, lineHeight: 0 }}>
      <svg width={width} height={height} viewBox={`0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`} aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={MARK_WIDTH} y2="0">
            <stop offset="0" style={{ stopColor: 'var(--vimu-logo-start)' }} />
            <stop offset="1" style={{ stopColor: 'var(--vimu-logo-end)' }} />
          </linearGradient>
        </defs>
        <g
          transform="translate(15 0)"
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={22}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {/* v */}
          <path d="M20 45 L62 105 L104 45" />
          {/* i */}
          <path d="M150 55 V105" />
          {/* m */}
          <path d="M196 105 V72 A28 28 0 0 1 252 72 V105 M252 72 A28 28 0 0 1 308 72 V105" />
          {/* u */}
          <path d="M352 45 V69 A36 36 0 0 0 424 69 V45 M424 69 V105" />
        </g>
        <circle cx={165} cy={20} r={13} style={{ fill: 'var(--vimu-logo-dot)' }} />
      </svg>
    </span>
  );
}
