import { useId, type ReactNode } from 'react';

/**
 * An SVG filter that recolours every opaque pixel with one colour (the picture's shape
 * stays). It works on pictures from any host, where a CSS mask would need CORS.
 * Returns the CSS `filter` value and the element that defines it.
 */
export function useTintFilter(color: string | undefined): { filter?: string; element: ReactNode } {
  const id = 'vq-tint-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  if (color === undefined) return { element: null };
  return {
    filter: `url(#${id})`,
    element: (
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
    ),
  };
}
