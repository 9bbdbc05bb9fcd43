/*
 * Provides the frame the gallery sections share: a titled section that holds labelled samples.
 */
import type { ReactNode } from 'react';
import { Palette } from '../res/colors';

/** One labelled state of a component in the gallery. */
export function Sample({ label, children }: { label: string; children: ReactNode }) {
  // The white box sets a component off from the grey section; the class name is what the gallery
  // test counts.
  return (
    <div className="gallery-sample" data-sample={label} style={{ margin: '8px 0 12px' }}>
      <div style={{ fontSize: 11, color: Palette.grey_88, padding: '0 12px 4px', fontFamily: 'monospace' }}>
        {label}
      </div>
      <div style={{ background: Palette.white }}>{children}</div>
    </div>
  );
}

/** A component family: a heading and its samples. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // `id` becomes `data-section`, which the test compares with the id list, so it has to equal the
  // section's key there.
  return (
    <section data-section={id} style={{ padding: '8px 0 16px', background: Palette.grey_f5 }}>
      <h2
        style={{
          fontSize: 15,
          margin: 0,
          padding: '8px 12px',
          background: Palette.blue_grey_wash,
          color: Palette.app_main,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}
