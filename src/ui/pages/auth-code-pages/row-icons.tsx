/*
 * Draws line icons as inline SVG from a table of shapes keyed by name. `rowIcon` looks up a shape
 * and wraps it in one common `svg` element, whose stroke settings the shapes inherit; a new shape
 * therefore needs only its geometry, in 24 × 24 coordinates.
 */
import type { ReactNode } from 'react';

// Icons of list rows and choices that the packaged set does not hold; drawn like its line icons.
const shapes = {
  mail_setting: (
    <>
      <path d="M20 10V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h7" />
      <path d="M3.5 6.5l8 6 8-6" />
      <circle cx="18" cy="17" r="2" />
      <path d="M18 13.5v1.5M18 19v1.5M21.5 17H20M16 17h-1.5" />
    </>
  ),
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
    </>
  ),
  call: (
    <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" />
  ),
  back: <path d="M9 7l-5 5 5 5M4 12h11a5 5 0 0 1 0 10h-2" />,
  sms: (
    <>
      <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
      <path d="M8 11h.01M12 11h.01M16 11h.01" />
    </>
  ),
  calling: (
    <>
      <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" />
      <path d="M14.5 3.5a6 6 0 0 1 6 6M14.5 7a2.5 2.5 0 0 1 2.5 2.5" />
    </>
  ),
  mail_at_sign: (
    <>
      <circle cx="12" cy="12" r="3.5" />
      <path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.5 6.9" />
    </>
  ),
  abc: (
    <>
      <path d="M2.5 16l2.5-8 2.5 8M3.3 13.5h3.4" />
      <path d="M9.5 8v8h2.5a2 2 0 0 0 0-4H9.5M9.5 8h2.2a2 2 0 0 1 0 4" />
      <path d="M21 9a3 3 0 0 0-2.5-1A3.5 4 0 0 0 15 12a3.5 4 0 0 0 3.5 4 3 3 0 0 0 2.5-1" />
    </>
  ),
} as const;

/**
 * The strokes use `currentColor`, so this colour is what paints them, whatever text colour
 * surrounds the icon.
 */
const iconColor = { color: 'var(--qel-color-text)' } as const;

/**
 * Derived from the table's keys: adding a shape extends the type, and removing one makes its
 * remaining uses fail to compile.
 */
export type RowIconName = keyof typeof shapes;

/** A 24 × 24 line icon by its asset name. */
export function rowIcon(name: RowIconName): ReactNode {
  // Hidden from assistive technology, so the text beside the icon has to carry the meaning.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      style={iconColor}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {shapes[name]}
    </svg>
  );
}
