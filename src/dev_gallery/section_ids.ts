/** The gallery's sections in page order; each id is a `?section=` value that shows it alone. */
export const GALLERY_SECTION_IDS = [
  'appbar',
  'buttons',
  'form',
  'fields',
  'steppers',
  'images',
  'states',
  'dialogs',
  'lists',
  'reports',
  'device',
] as const;
