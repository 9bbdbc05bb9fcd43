/*
 * Renders the gallery page and checks through the DOM that its sections appear in the listed
 * order, with a heading and samples, or alone on request.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderOnPage } from '../components/dialog_test_utils';
import { GALLERY_SECTIONS, GalleryPage } from './gallery';

// Unmounts after each test, since the queries search the whole document and would count sections
// left over.
afterEach(cleanup);

describe('GalleryPage', () => {
  it('draws every section with its heading and samples', async () => {
    await act(async () => {
      renderOnPage(<GalleryPage />);
    });
    const ids = [...document.querySelectorAll('section[data-section]')].map((s) => s.getAttribute('data-section'));
    expect(ids).toEqual(GALLERY_SECTIONS.map(([id]) => id));
    for (const s of document.querySelectorAll('section[data-section]')) {
      // The heading needs at least one Chinese character, so an empty or purely Latin title fails.
      expect(s.querySelector('h2')?.textContent).toMatch(/[\u4e00-\u9fff]/);
      expect(s.querySelectorAll('.gallery-sample').length).toBeGreaterThan(0);
    }
  });

  it('shows one section alone when asked', async () => {
    await act(async () => {
      renderOnPage(<GalleryPage only="steppers" />);
    });
    expect(document.querySelectorAll('section[data-section]')).toHaveLength(1);
    expect(screen.getByText('步进器与数量')).toBeTruthy();
  });
});
