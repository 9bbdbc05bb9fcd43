// Apart from the number formats, so that what needs only dates does not load the decimal library.
/** Formats a date with a date pattern of y, M, d, H, m, s letters ("yyy-MM-dd", "yyyy-MM-dd HH:mm:ss"). */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (token) => {
    const width = token.length;
    let value: number;
    switch (token[0]) {
      case 'y':
        value = date.getFullYear();
        break;
      case 'M':
        value = date.getMonth() + 1;
        break;
      case 'd':
        value = date.getDate();
        break;
      case 'H':
        value = date.getHours();
        break;
      case 'm':
        value = date.getMinutes();
        break;
      default:
        value = date.getSeconds();
    }
    const text = String(Math.abs(value)).padStart(token[0] === 'y' && width === 2 ? 2 : width, '0');
    const shown = token[0] === 'y' && width === 2 ? text.slice(-2) : text;
    return value < 0 ? `-${shown}` : shown;
  });
}
