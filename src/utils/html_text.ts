const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A text as HTML that reads as the same text: for the few places that take HTML (a chart tooltip
 * drawn by a formatter function), so that a name from a back end with markup in it shows as it
 * is and never runs. React's own text and canvas-drawn chart texts need none of this.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}
