/*
 * Assembles the component gallery from its section components. The id list fixes the page order,
 * the map supplies the component for each id, and `GalleryPage` draws the resulting pairs in one
 * scrolling area.
 */
import type { ComponentType } from 'react';
import { Palette } from '../res/colors';
import { AppBarSection } from './appbar_section';
import { ButtonsSection } from './buttons_section';
import { DeviceSection } from './device_section';
import { DialogsSection } from './dialogs_section';
import { FieldsSection } from './fields_section';
import { FormSection } from './form_section';
import { ImagesSection } from './images_section';
import { ListsSection } from './lists_section';
import { ReportsSection } from './reports_section';
import { GALLERY_SECTION_IDS } from './section_ids';
import { StatesSection } from './states_section';
import { SteppersSection } from './steppers_section';

/**
 * Typed by the id list, so an id without a component, or a component under an unknown id, fails
 * type checking. The order of keys here has no effect on the page.
 */
const SECTIONS: Record<(typeof GALLERY_SECTION_IDS)[number], ComponentType> = {
  appbar: AppBarSection,
  buttons: ButtonsSection,
  form: FormSection,
  fields: FieldsSection,
  steppers: SteppersSection,
  images: ImagesSection,
  states: StatesSection,
  dialogs: DialogsSection,
  lists: ListsSection,
  reports: ReportsSection,
  device: DeviceSection,
};

/** The gallery's sections, in page order, with the component drawing each. */
export const GALLERY_SECTIONS: readonly [string, ComponentType][] = GALLERY_SECTION_IDS.map((id) => [id, SECTIONS[id]]);

/** Every component family in its states; `only` limits it to one section. */
export function GalleryPage({ only }: { only?: string | null }) {
  // Null, undefined and "" show the whole gallery; "steppers" leaves one section, and an id that
  // matches none leaves the page empty.
  const shown = only ? GALLERY_SECTIONS.filter(([id]) => id === only) : GALLERY_SECTIONS;
  return (
    <div
      className="dev-gallery"
      data-gallery-body
      style={{ height: '100%', overflowY: 'auto', background: Palette.grey_f5 }}
    >
      {shown.map(([id, Section]) => (
        <Section key={id} />
      ))}
    </div>
  );
}
